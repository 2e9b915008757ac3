// Timings of the matchmaking game, kept per store so a test can shorten the private room.

/** Seconds of the connecting stage; the host's delay adds `PAL_DELAY_SECONDS`. */
export const PAL_STAGE_SECONDS = 300;
export const PAL_DELAY_SECONDS = 600;
/** The pair moves once everyone's result dialog (5 s) has closed. */
export const PAL_PAIR_MOVE_DELAY_MS = 5_500;
/** Seconds a matched pair's private room lasts, unless a store sets its own. */
export const PAL_PRIVATE_ROOM_SECONDS = 300;
/** Days a relationship bound in a game lasts. */
export const PAL_RELATIONSHIP_DAYS = '7';
