// The geometry of the album's drag reorder: which place a pointer is over, and how fast the page
// scrolls while a dragged tile is held at its edge.
import { DRAG_SLOW_SCROLL_MS } from './info_edit_timing';

export const ALBUM_COLUMNS = 3;
/** Scroll steps in pixels per frame while a dragged tile is held at the edge. */
export const SLOW_SCROLL_PX = 5;
export const FAST_SCROLL_PX = 15;
/** How near the visible edge, in pixels, a held tile starts the scrolling. */
export const EDGE_PX = 48;

/** From one tile's place to the next: a square tile's side and the gap after it. */
function cellStep(gridWidth: number, gap: number): number {
  return (gridWidth - gap * (ALBUM_COLUMNS - 1)) / ALBUM_COLUMNS + gap;
}

/** The tile index under a point of a grid of square tiles, clamped to the pictures there are. */
export function tileIndexAt(grid: { left: number; top: number; width: number }, gap: number, x: number, y: number, count: number): number {
  const step = cellStep(grid.width, gap);
  const col = Math.min(ALBUM_COLUMNS - 1, Math.max(0, Math.floor((x - grid.left) / step)));
  const row = Math.max(0, Math.floor((y - grid.top) / step));
  return Math.min(count - 1, Math.max(0, row * ALBUM_COLUMNS + col));
}

/** Pixels to scroll this frame (negative: up) for a pointer at `y` held at an edge for `heldMs`. */
export function edgeScrollStep(y: number, visible: { top: number; bottom: number }, heldMs: number): number {
  const direction = y < visible.top + EDGE_PX ? -1 : y > visible.bottom - EDGE_PX ? 1 : 0;
  return direction * (heldMs < DRAG_SLOW_SCROLL_MS ? SLOW_SCROLL_PX : FAST_SCROLL_PX);
}

/** The top-left corner of a tile's place, relative to the grid. */
export function cellOrigin(index: number, gridWidth: number, gap: number): { x: number; y: number } {
  const step = cellStep(gridWidth, gap);
  return { x: (index % ALBUM_COLUMNS) * step, y: Math.floor(index / ALBUM_COLUMNS) * step };
}

/**
 * How far the held tile is drawn from its current place so that it stays under the pointer: the
 * pointer's way since the grab (both relative to the grid, which may have scrolled) less the way
 * from the tile's first place to the place it is shown in now.
 */
export function heldTileShift(grab: { x: number; y: number }, pointer: { x: number; y: number }, from: number, over: number, gridWidth: number, gap: number): { x: number; y: number } {
  const a = cellOrigin(from, gridWidth, gap);
  const b = cellOrigin(over, gridWidth, gap);
  return { x: pointer.x - grab.x - (b.x - a.x), y: pointer.y - grab.y - (b.y - a.y) };
}
