/*
 * Checks how a moment's pictures are sized: a lone picture is fitted by its longer side, several
 * share a grid, and missing or unusable sizes draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { FEED_GRID_CELL, pictureLayout, PROFILE_GRID_CELL } from './moments_picture_layout';

const pic = (width: string | null, height: string | null) => ({ width, height });

describe('picture layout', () => {
  // For 1080 x 720 the width becomes 160 and the height 720 * 160 / 1080, about 106.7. The
  // expected values multiply before dividing, as the code does, so the fractions compare equal.
  // Equal sides take the tall branch and still give 160 x 160.
  it.each<[string, { width: string | null; height: string | null }, object]>([
    ['a wide picture', pic('1080', '720'), { kind: 'single', width: 160, height: (720 * 160) / 1080 }],
    ['a tall picture', pic('720', '1080'), { kind: 'single', width: (720 * 160) / 1080, height: 160 }],
    ['a 400 x 200 picture', pic('400', '200'), { kind: 'single', width: 160, height: 80 }],
    ['a square picture', pic('500', '500'), { kind: 'single', width: 160, height: 160 }],
    ['a picture without a width', pic(null, '500'), { kind: 'none' }],
    ['a picture of height 0', pic('500', '0'), { kind: 'none' }],
    ['a picture with an unreadable side', pic('wide', '500'), { kind: 'none' }],
  ])('%s alone', (_, one, expected) => {
    expect(pictureLayout([one], FEED_GRID_CELL)).toEqual(expected);
  });

  it.each([
    ['the feed', FEED_GRID_CELL, 22.5],
    ['the profile tab', PROFILE_GRID_CELL, 9],
  ])('two or more pictures make a grid in %s whose gaps fill the row', (_, cell, gap) => {
    // The second picture has no sizes, yet the grid stands: only the number of pictures matters.
    // The gap is (375 - 30 - 3 * 100) / 2 = 22.5 in the feed and (375 - 30 - 3 * 109) / 2 = 9 on
    // the profile tab.
    const layout = pictureLayout([pic('1', '1'), pic(null, null)], cell);
    expect(layout).toEqual({ kind: 'grid', cell, gap });
    // Three cells and two gaps span the screen less both insets.
    expect(3 * cell + 2 * gap).toBe(375 - 30);
  });

  it('draws nothing without pictures', () => {
    expect(pictureLayout([], FEED_GRID_CELL)).toEqual({ kind: 'none' });
    expect(pictureLayout(null, FEED_GRID_CELL)).toEqual({ kind: 'none' });
  });
});
