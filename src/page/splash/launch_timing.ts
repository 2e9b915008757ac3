// Every timer of the start-up, with its unit in the name.

/** The privacy consent opens this long after the splash page's first frame. */
export const CONSENT_DELAY_MS = 300;

/** The launch sequence starts this long after the launch controller is ready. */
export const LAUNCH_START_DELAY_MS = 300;

/**
 * The launch's retries wait a random point of a window (so that clients of one outage do not all
 * ask again at once), which starts at each first wait below and widens by this factor per failure
 * up to its ceiling.
 */
export const LAUNCH_RETRY_FACTOR = 2;

/** First window before asking again for the device identifier, and its ceiling. */
export const UUID_RETRY_MS = 300;
export const UUID_RETRY_MAX_MS = 5_000;
/** After this many tries without an identifier the launch goes on without one. */
export const UUID_MAX_TRIES = 10;

/**
 * First window before asking again for a configuration that failed, and its ceiling. The ceiling
 * is short because the splash waits on it; a network report of being back skips the wait.
 */
export const CONFIG_RETRY_MS = 1_000;
export const CONFIG_RETRY_MAX_MS = 4_000;

/** First window before asking again for the stored user's profile, and its ceiling. */
export const USER_RETRY_MS = 300;
export const USER_RETRY_MAX_MS = 16_000;

/** Longest wait for one launch tool (or the device identifier) before the launch goes on without it. */
export const LAUNCH_TOOL_TIMEOUT_MS = 5_000;

/** Longest wait for the start-page list on a new day before the splash hands over without an ad. */
export const SPLASH_AD_REQUEST_TIMEOUT_MS = 3_000;

/** Seconds an ad stays up, and its countdown tick. */
export const SPLASH_AD_SECONDS = 3;
export const SPLASH_AD_TICK_MS = 1_000;
