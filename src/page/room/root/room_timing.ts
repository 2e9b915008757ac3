// Timers of one room visit, in one place.

/** Nothing of the room rebuilds before this much time after it opened. */
export const ROOM_READY_MS = 400;
/** The ready wait's retry step. */
export const ROOM_READY_RETRY_MS = 50;
/** A failed join or seat load leaves the page after this pause. */
export const ROOM_FAIL_POP_MS = 400;
/** The private room's countdown step. */
export const AUTO_QUIT_TICK_MS = 1000;
/** The seat emotions' countdown step. */
export const EMOTION_TICK_MS = 1000;
/** How long the find-him mark shows. */
export const FIND_HIM_MS = 8000;
/** The matchmaking stage countdown step. */
export const NEW_PAL_STAGE_TICK_MS = 1000;
