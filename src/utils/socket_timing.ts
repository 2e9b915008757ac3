/** Delay between a forced sign-out and its alert. */
export const FORCED_LOGOUT_ALERT_DELAY_MS = 400;
