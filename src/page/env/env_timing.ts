/** Taps of the hidden opener count together while each follows the one before within this window. */
export const ENV_TAP_WINDOW_MS = 1000;
export const ENV_TAPS_TO_OPEN = 10;
