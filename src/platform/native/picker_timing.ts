// Timers of the picture picker, with their unit in the name.

/** Longest wait for the test decode of a picture about to be cropped; one that takes longer is refused. */
export const CROP_DECODE_TIMEOUT_MS = 5_000;
