/** Pause before the next attempt after a failed or undecodable catalogue download. */
export const CATALOGUE_RETRY_MS = 3000;
