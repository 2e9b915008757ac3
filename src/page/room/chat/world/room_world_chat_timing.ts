// Timers of the world chat.

/** The running headline counts down once a second. */
export const HEADLINE_TICK_MS = 1000;
