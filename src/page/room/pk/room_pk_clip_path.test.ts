/*
 * Checks the outline's five points and its CSS text. The rise is passed in each call, so the
 * expected numbers don't depend on the screen scale that the default rise goes through.
 */
import { describe, expect, it } from 'vitest';
import { RoomPkClipPath, type ClipPoint } from './room_pk_clip_path';

/**
 * Mirroring turns x into w − x and reverses the direction of the outline, so both lists are sorted
 * before they are compared. The middle point maps onto itself: 167.75 − 83.875 = 83.875.
 */
const mirror = (w: number, points: ClipPoint[]): string[] => points.map(([x, y]) => `${w - x},${y}`).sort();
const plain = (points: ClipPoint[]): string[] => points.map(([x, y]) => `${x},${y}`).sort();

describe('the team panel outline', () => {
  it.each([
    { box: [167.75, 220], rise: 10, middle: [83.875, 210] },
    { box: [100, 50], rise: 7.5, middle: [50, 42.5] },
    // Lower than the rise: the middle point stays on the top edge instead of leaving the box.
    { box: [80, 6], rise: 10, middle: [40, 0] },
  ])('keeps the top edge and both lower corners, raising only the middle of $box', ({ box: [w, h], rise, middle }) => {
    // The middle's height is h − rise, as in 220 − 10 = 210; for the low box 6 − 10 = −4 is raised
    // to 0.
    expect(RoomPkClipPath.points(w!, h!, rise)).toEqual([[0, 0], [w, 0], [w, h], middle, [0, h]]);
  });

  it('is the same shape mirrored, so the right panel needs no flipped copy', () => {
    const points = RoomPkClipPath.points(167.75, 220, 10);
    expect(mirror(167.75, points)).toEqual(plain(points));
  });

  it('writes the polygon in pixels of the panel box', () => {
    expect(RoomPkClipPath.css(160, 220, 10)).toBe('polygon(0px 0px, 160px 0px, 160px 220px, 80px 210px, 0px 220px)');
  });
});
