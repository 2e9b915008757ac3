// Timers of the room hall, with their unit in the name.

/** How long each banner of the hall's carousel stays before the next one slides in. */
export const BANNER_AUTOPLAY_MS = 5_000;

/** Duration of one banner slide. */
export const BANNER_TRANSITION_MS = 300;
