/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;
/** Two back presses within this window leave the app (or move it to the background). */
export const DOUBLE_BACK_WINDOW_MS = 2000;
