// Timers of one room visit, in one place.

/** Nothing of the room rebuilds before this much time after it opened. */
export const ROOM_READY_MS = 400;
/** The ready wait's retry step. */
export const ROOM_READY_RETRY_MS = 50;
/** A failed join or seat load leaves the page after this pause. */
export const ROOM_FAIL_POP_MS = 400;
