/** Wait before asking again for a configuration that failed. */
export const CONFIG_RETRY_MS = 1000;
