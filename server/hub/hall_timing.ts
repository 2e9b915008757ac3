// Timing of the hall's broadcasts.

/** Changes within this window go out as one broadcast of each kind: a run of gifts is one update. */
export const HALL_BROADCAST_COALESCE_MS = 300;
