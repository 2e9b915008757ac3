// Timing of the chat panel.

/** A banner carousel with two or more banners turns to the next one this often. */
export const BANNER_AUTOPLAY_MS = 5000;
/** How long one banner slides into the next. */
export const BANNER_SLIDE_MS = 300;
