// Timings and windows of the chat page.

/** Own messages can be recalled this long after sending, by the server clock. */
export const RECALL_WINDOW_SECONDS = 120;
/** Scrolling to the newest end when the input gains focus. */
export const SCROLL_TO_NEWEST_MS = 400;
/** The sheet's height change. */
export const SHEET_RESIZE_MS = 300;
/** The curve of the sheet's and the bar's moves: quick at first, settling softly. */
export const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';
