// Timers and bounds of the gift banner and the flying picture gifts.

/** The banner's clock: the head counts down once per tick. */
export const GIFT_BANNER_TICK_MS = 1_000;
/** A new head slides in from the left over this long. */
export const GIFT_BANNER_SLIDE_MS = 200;
/** The count pops from three times its size back to its size over this long. */
export const GIFT_BANNER_POP_MS = 200;
/**
 * Banners waiting behind the shown one. Each stays 2 to 3 s, so a busy room is at most about half a
 * minute behind; beyond this the oldest waiting banner is dropped.
 */
export const GIFT_BANNER_QUEUE_MAX = 10;

/** A picture that flies stands still this long first. */
export const IMAGE_GIFT_STILL_MS = 500;
/** The flight (or the in-place shrink) lasts this long. */
export const IMAGE_GIFT_FLIGHT_MS = 1_500;
/** The overlay takes pictures only this long after its first frame. */
export const IMAGE_GIFT_ATTACH_DELAY_MS = 400;
/** Pictures waiting behind the one in flight (each takes up to 2 s); beyond this the oldest is dropped. */
export const IMAGE_GIFT_QUEUE_MAX = 10;
