/*
 * Checks the album drag's geometry with plain numbers and no DOM: the place under a pointer, the
 * scroll step at an edge and the held tile's offset.
 */
import { describe, expect, it } from 'vitest';
import { edgeScrollStep, heldTileShift, tileIndexAt } from './album_drag';

// A 330-pixel grid with 15-pixel gaps: tiles of 100 pixels at 0, 115 and 230 across and down.
const grid = { left: 10, top: 100, width: 330 };

describe('album drag', () => {
  // One step is (330 - 30) / 3 + 15 = 115. So x 115 lies 105 into the grid, still column 0, and x
  // 126 lies 116 in, column 1. Point (300, 230) computes to 5 and is clamped to 4, the last of
  // five.
  it.each([
    ['the first tile', 20, 110, 5, 0],
    ['the third tile of the first row', 300, 150, 5, 2],
    ['a gap counts with the tile before it', 115, 150, 5, 0],
    ['just past the gap is the next tile', 126, 150, 5, 1],
    ['the second row', 150, 230, 5, 4],
    ['beyond the last picture is the last place', 300, 230, 5, 4],
    ['left of the grid is its first column', -50, 110, 5, 0],
    ['above the grid is its first row', 300, 0, 5, 2],
  ])('%s', (_, x, y, count, index) => {
    expect(tileIndexAt(grid, 15, x, y, count)).toBe(index);
  });

  // With a 48-pixel edge, scrolling starts above y 148 and below y 764. The speed changes at
  // exactly 1500 ms.
  it.each([
    ['in the middle nothing scrolls', 400, 0, 0],
    ['at the top edge it scrolls up slowly', 110, 0, -5],
    ['at the bottom edge it scrolls down slowly', 790, 1499, 5],
    ['after 1.5 s at the edge it scrolls faster', 790, 1500, 15],
  ])('%s', (_, y, heldMs, step) => {
    expect(edgeScrollStep(y, { top: 100, bottom: 812 }, heldMs)).toBe(step);
  });

  // Last case: the pointer moved (-10, 120) and the place moved (-115, 115), which leaves (105,
  // 5).
  it.each([
    ['not moved', { x: 50, y: 50 }, 0, 0, { x: 0, y: 0 }],
    ['moved within its place', { x: 70, y: 40 }, 0, 0, { x: 20, y: -10 }],
    ['dragged one place right: drawn from the new place', { x: 165, y: 50 }, 0, 1, { x: 0, y: 0 }],
    ['dragged down a row and left', { x: 40, y: 170 }, 1, 3, { x: 105, y: 5 }],
  ])('the held tile stays under the pointer: %s', (_, pointer, from, over, shift) => {
    expect(heldTileShift({ x: 50, y: 50 }, pointer, from, over, 330, 15)).toEqual(shift);
  });
});
