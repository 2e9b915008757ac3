// Timers of the seat contest.

/** The local countdown step between the server's time events. */
export const PK_TICK_MS = 1000;
/** How long the bar's width change takes. */
export const PK_BAR_ANIMATION_MS = 300;
