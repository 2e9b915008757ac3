/** Seconds before another SMS code may be asked for, and the countdown's tick. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_COUNTDOWN_TICK_MS = 1_000;

/** A one-tap attempt that has heard nothing back for this long no longer blocks the next one. */
export const ONE_TAP_STUCK_MS = 60_000;

/** The one-tap sign-in request: the carrier has this long to answer. */
export const ONE_TAP_REQUEST_TIMEOUT_MS = 3_000;
/** The one-tap service's own set-up may take this long. */
export const ONE_TAP_SETUP_TIMEOUT_MS = 10_000;
