/**
 * Whole-request time-out. A browser client cannot time connect, send and receive apart, so the
 * longest of the three (connect, 50 s) bounds the whole request.
 */
export const HTTP_TIMEOUT_MS = 50_000;
