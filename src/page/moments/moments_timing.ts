// Timers of the moments pages.

/** How long a details page whose moment could not be loaded stays, so its toast can be read. */
export const DETAIL_FAILED_CLOSE_MS = 400;
