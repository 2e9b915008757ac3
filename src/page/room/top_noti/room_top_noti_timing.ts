// Timers of the room's top notifications: each slides in, stands, slides out, and the next follows.

/** Pause before an announcement starts, after the previous one has gone. */
export const TOP_NOTI_START_DELAY_MS = 100;
/** Slide from off the right edge to the centre. */
export const TOP_NOTI_SLIDE_IN_MS = 1000;
/** Time it stands centred. */
export const TOP_NOTI_HOLD_MS = 2000;
/** Slide from the centre to off the left edge. */
export const TOP_NOTI_SLIDE_OUT_MS = 1000;
/** The message's marquee starts this long after the banner shows. */
export const TOP_NOTI_MARQUEE_DELAY_MS = 1000;
/** Announcements kept waiting, the newest only: each takes about 4 s, so older ones would show long stale. */
export const TOP_NOTI_KEPT = 20;
