// Timing of the server's limits, each with its unit in the name.

/** Between two SMS codes to one number: the client's own resend countdown. */
export const SMS_COOL_DOWN_MS = 60_000;
/** Wrong room-password guesses forgotten this long after the last one. */
export const ROOM_GUESS_FORGET_MS = 60 * 60_000;
/** The wait after the first wrong guess beyond the free ones; it doubles with each further one. */
export const ROOM_GUESS_FIRST_DELAY_MS = 2_000;
export const ROOM_GUESS_MAX_DELAY_MS = 15 * 60_000;
/** A sign-in session lives this long unless `SESSION_TTL_HOURS` says otherwise. */
export const SESSION_TTL_DEFAULT_MS = 7 * 24 * 60 * 60_000;
/** Wrong passwords of an account text are forgotten after this long without another one. */
export const PASSWORD_FAILURE_FORGET_MS = 24 * 60 * 60_000;
/** A finished seat contest keeps its result on screen this long before the room returns to normal. */
export const PK_RESULT_HOLD_MS = 10_000;
/** A running seat contest tells the room its remaining time this often, so clients do not drift. */
export const PK_TIME_SYNC_MS = 10_000;
/**
 * A member whose last hub connection closed keeps the room's seat, mic state and queue place this
 * long: a reload or a short network loss comes back to them. A test server may shorten it.
 */
export const ROOM_SEAT_GRACE_MS = 20_000;
