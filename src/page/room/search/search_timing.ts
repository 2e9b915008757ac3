// Timing of the search page.

/** Quiet time after the last keystroke before the search is sent: one request per pause, not per key. */
export const SEARCH_DEBOUNCE_MS = 300;
