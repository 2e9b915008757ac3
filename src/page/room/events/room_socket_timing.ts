// Timers of the room event channel.

/** First wait before a failed group join or enter command is tried again. */
export const ROOM_RETRY_FIRST_MS = 400;
/** The wait doubles per failure up to this ceiling. */
export const ROOM_RETRY_MAX_MS = 6400;
/** Failed tries in a row after which the channel gives up and tells the user. */
export const ROOM_RETRY_MAX_TRIES = 8;
