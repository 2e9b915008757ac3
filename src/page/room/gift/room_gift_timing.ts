// Timers of continuous giving.

/** The combo button stays this long after the last send. */
export const COMBO_WINDOW_MS = 5_000;
/** While the button is held, one resend this often; the first comes this long after the finger went down. */
export const COMBO_REPEAT_MS = 300;
/** The ring around the button fills over the window. */
export const COMBO_RING_MS = COMBO_WINDOW_MS;
/** A gift send that never answers frees the queue after this long. */
export const GIFT_SEND_TIMEOUT_MS = 15000;
