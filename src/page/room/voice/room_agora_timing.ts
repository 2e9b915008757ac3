// Timers of the room's voice channel.

/** Volume indications arrive this often. */
export const VOLUME_INDICATION_MS = 500;
/** The user's own volume goes to the room at most once per window. */
export const VOLUME_REPORT_WINDOW_MS = 2999;
/**
 * An engine rebuild is joined again after this. Other failed joins and key requests wait a random
 * point of a window that starts here and widens by the factor up to the cap.
 */
export const JOIN_RETRY_FIRST_MS = 1000;
export const JOIN_RETRY_FACTOR = 2;
export const JOIN_RETRY_MAX_MS = 30_000;
