// Timing of the recharge.

/**
 * Waits before each further question about an order the server has not confirmed yet: the
 * provider's notice may reach the server a while after the kit reported the payment, so each wait
 * doubles the one before, and after the last the app stops asking.
 */
export const ORDER_RECHECK_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];
