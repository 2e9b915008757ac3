// Timers of the voice engine over the voice service's web SDK.

/** Levels are sampled this often; a volume indication reports the loudest sample since the last. */
export const AGORA_LEVEL_SAMPLE_MS = 100;
/** One request of the SDK to the service without an answer by then is tried again. */
export const AGORA_REQUEST_TIMEOUT_MS = 3_000;
/** The SDK tries each of its requests this many times more at most, so an unreachable service fails the join. */
export const AGORA_REQUEST_RETRIES = 2;
/** Nor does it wait longer than this between two tries. */
export const AGORA_RETRY_MAX_WAIT_MS = 5_000;
/**
 * A join the SDK has not finished by then is given up (the SDK keeps looking for a gateway on its
 * own while the network is down), so the room waits and asks again instead of the SDK trying on.
 */
export const AGORA_JOIN_TIMEOUT_MS = 15_000;
