// Timers of the room pop-ups.

/** Wait before a failed reload of a newer pop-up version is tried again. */
export const POPUP_RELOAD_RETRY_MS = 1000;
