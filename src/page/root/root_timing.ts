// Timers of the root page, with their unit in the name.

/** Longest wait for an idle moment after the root page's first frame. */
export const ROOT_IDLE_WAIT_MAX_MS = 1_000;

/** Launch work deferred to the root page starts at the latest this long after it was started. */
export const ROOT_INTERACTIVE_WAIT_MAX_MS = 5_000;
