// Timings of the seats.

/** The seat emotions' countdown step. */
export const EMOTION_TICK_MS = 1000;
