// Timings of the matchmaking stage and dialogs.

/** The stage countdown's step. */
export const NEW_PAL_STAGE_TICK_MS = 1000;
/** The private room's countdown step. */
export const AUTO_QUIT_TICK_MS = 1000;

/** The result dialog closes itself after this many seconds, counted down once a second. */
export const PAL_RESULT_SECONDS = 5;
export const PAL_RESULT_TICK_MS = 1000;
/** An assist gift whose result never arrives frees the dialog again after this long. */
export const PAL_ASSIST_TIMEOUT_MS = 10_000;
