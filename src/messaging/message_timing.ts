// Timers of the messaging connection and the server clock.

/**
 * The retries below wait a random point of a window (so that clients of one outage do not all come
 * back at once), which widens by this factor after each failure up to its cap.
 */
export const IM_RETRY_FACTOR = 2;
/** First window before asking again for a messaging signature, and its cap. */
export const IM_TOKEN_RETRY_MS = 3000;
export const IM_TOKEN_RETRY_MAX_MS = 60_000;
/** First window before restarting the connection after a refused sign-in, and its cap. */
export const IM_LOGIN_RESTART_MS = 1000;
export const IM_LOGIN_RESTART_MAX_MS = 30_000;
/** The kicked-offline alert waits for the sign-out's page change. */
export const KICKED_ALERT_DELAY_MS = 400;
/** The server clock is re-read this often. */
export const CLOCK_SYNC_MS = 30_000;
/** Two chat messages further apart than this get a time label each. */
export const CHAT_TIME_GAP_SECONDS = 300;
/** The messaging connection and the database start this long after the page has loaded and gone idle. */
export const FIRST_SCREEN_SETTLE_MS = 1000;
/** Longest wait for an idle moment before starting anyway. */
export const FIRST_SCREEN_IDLE_TIMEOUT_MS = 2000;
