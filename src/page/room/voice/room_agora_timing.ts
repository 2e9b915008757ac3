// Timers of the room's voice channel.

/** Volume indications arrive this often. */
export const VOLUME_INDICATION_MS = 500;
/** The user's own volume goes to the room at most once per window. */
export const VOLUME_REPORT_WINDOW_MS = 2999;
/** A failed join or key request is retried after this; others than an engine rebuild double up to the cap. */
export const JOIN_RETRY_FIRST_MS = 1000;
export const JOIN_RETRY_MAX_MS = 30_000;
