// Timing of the room's bottom bar.

/** A mic switch tap waits this long for the seat list before another tap is taken. */
export const MIC_SWITCH_WAIT_MS = 3000;
