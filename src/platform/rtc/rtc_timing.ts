// Timers of the local voice engine.

/** Levels are sampled this often; a volume indication reports the loudest sample since the last. */
export const LEVEL_SAMPLE_MS = 100;
/** A signalling call without an answer by then fails. */
export const SIGNAL_CALL_TIMEOUT_MS = 10_000;
/** A lost signalling connection is taken up again after this, doubling up to the cap. */
export const REJOIN_FIRST_MS = 1000;
export const REJOIN_MAX_MS = 10_000;
