/** A push made before the navigator has its first page waits in steps of this length. */
export const NAV_READY_STEP_MS = 1000;

/** Steps a pending push waits at most before it is dropped. */
export const NAV_READY_MAX_STEPS = 10;
