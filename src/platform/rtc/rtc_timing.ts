// Timers of the local voice engine.

/** Levels are sampled this often; a volume indication reports the loudest sample since the last. */
export const LEVEL_SAMPLE_MS = 100;
/** A signalling call without an answer by then fails. */
export const SIGNAL_CALL_TIMEOUT_MS = 10_000;
/**
 * A lost signalling connection is taken up again within this (a random wait of the window, so an
 * outage does not bring every client back at once); the window widens by the factor up to a cap.
 */
export const REJOIN_FIRST_MS = 250;
export const REJOIN_FACTOR = 2;
/** The window's cap while the browser believes it is online: a cut it cannot see may end at any moment. */
export const REJOIN_ONLINE_MAX_MS = 500;
/** The cap while the browser says it is offline; its "online" event tries at once anyway. */
export const REJOIN_MAX_MS = 10_000;
