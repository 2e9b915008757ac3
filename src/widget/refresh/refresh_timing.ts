/** Height of the pull-down header, CSS pixels; pulling this far starts the refresh. */
export const REFRESH_HEADER_HEIGHT_PX = 60;
/** How long the pull-down header takes to close. */
export const REFRESH_HEADER_CLOSE_MS = 300;
/** How long the header stays after a refresh ends. */
export const REFRESH_COMPLETE_DELAY_MS = 600;
/** Distance from the end of the rows at which scrolling down asks for the next page. */
export const PULL_UP_TRIGGER_PX = 60;
/** Finger travel upwards at the end of the rows that counts as a pull-up. */
export const PULL_UP_DRAG_PX = 24;
/** Quiet time after a pull-up ends before the next one may start (one gesture, one page). */
export const PULL_UP_COOLDOWN_MS = 400;
