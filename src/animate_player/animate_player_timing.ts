// Time limits of the full-screen animation queue.

/** A player that has not reported the end of a play by then is taken as finished. */
export const PLAY_WATCHDOG_MS = 30_000;
/** Slack after the length a player announced before the watchdog ends the play. */
export const PLAY_END_GRACE_MS = 3_000;
/** A download that hangs longer is abandoned as failed. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** The players' code is loaded ahead once the overlay shows and the page is idle, at the latest after this. */
export const PLAYER_CODE_IDLE_MAX_MS = 3_000;
