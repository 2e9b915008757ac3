// Timers of the local voice engine.

/** Levels are sampled this often; a volume indication reports the loudest sample since the last. */
export const LEVEL_SAMPLE_MS = 100;
/** A signalling call without an answer by then fails. */
export const SIGNAL_CALL_TIMEOUT_MS = 10_000;
/** A lost signalling connection is taken up again after this, doubling up to a cap. */
export const REJOIN_FIRST_MS = 250;
/** The cap while the browser believes it is online: a cut it cannot see may end at any moment. */
export const REJOIN_ONLINE_MAX_MS = 500;
/** The cap while the browser says it is offline; its "online" event tries at once anyway. */
export const REJOIN_MAX_MS = 10_000;
