/** How long a history traversal we started may take before we stop waiting for its popstate. */
export const HISTORY_TRAVERSE_TIMEOUT_MS = 1000;

/** Slide-in time of a bottom sheet. */
export const SHEET_SLIDE_MS = 250;

/** Opacity of the black barrier under a dialog or sheet. */
export const BARRIER_OPACITY = 0.4;

/** Where every start of the app begins. */
export const SPLASH_PATH = '/splash';
