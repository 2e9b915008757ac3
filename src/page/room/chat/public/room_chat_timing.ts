// Timing of the chat panel.

/** A banner carousel with two or more banners turns to the next one this often. */
export const BANNER_AUTOPLAY_MS = 5000;
/** How long one banner slides into the next. */
export const BANNER_SLIDE_MS = 300;
/**
 * A chat tab redraws at most this often: a busy room brings lines far faster than anyone reads,
 * and each redraw lays out and paints the whole list.
 */
export const CHAT_REDRAW_MIN_MS = 100;
