// Timers of the local messaging client.

/**
 * A lost socket is reconnected within this (a random wait of the window, so an outage does not
 * bring every client back at once); the window widens by the factor up to a cap.
 */
export const RECONNECT_FIRST_MS = 250;
export const RECONNECT_FACTOR = 2;
/** The window's cap while the browser believes it is online: a cut it cannot see may end at any moment. */
export const RECONNECT_ONLINE_MAX_MS = 500;
/** The cap while the browser says it is offline; its "online" event tries at once anyway. */
export const RECONNECT_MAX_MS = 30_000;
/** A call without an answer by then fails. */
export const CALL_TIMEOUT_MS = 15_000;

// Timers of the cloud's web SDK adapter.

/** After a failed sign-in the next connection waits this long, doubling per failure up to the cap. */
export const CLOUD_RETRY_FIRST_MS = 2_000;
export const CLOUD_RETRY_MAX_MS = 60_000;
/** A sign-in the SDK has not answered, or not reported ready for, counts as failed after this. */
export const CLOUD_LOGIN_TIMEOUT_MS = 20_000;
