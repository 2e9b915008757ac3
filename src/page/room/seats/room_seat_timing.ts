// Timings of the seats.

/** The seat emotions' countdown step. */
export const EMOTION_TICK_MS = 1000;
/** How long the find-him mark shows. */
export const FIND_HIM_MS = 8000;
