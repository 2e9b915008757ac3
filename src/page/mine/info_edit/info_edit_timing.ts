// Timing of the album's drag reorder.

/** Press-and-hold before a picture tile can be dragged. */
export const DRAG_LONG_PRESS_MS = 500;
/** Holding a dragged tile at the edge scrolls slowly for this long, then faster. */
export const DRAG_SLOW_SCROLL_MS = 1500;
