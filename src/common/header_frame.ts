/** Scale of the avatar frame against the picture. */
export const HEADER_FRAME_SCALE = 1.33;
