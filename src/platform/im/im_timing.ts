// Timers of the local messaging client.

/** First wait before reconnecting a lost socket; doubles up to the cap. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;
/** A call without an answer by then fails. */
export const CALL_TIMEOUT_MS = 15_000;
