import { describe, expect, it } from 'vitest';
import { chipLayout } from './chip_layout';

// A 375 px line with the page's insets (15 each side) and gap (8): 345 px of room.
const line = { lineWidth: 375, insetLeft: 15, insetRight: 15, gap: 8 };

describe('keyword chips on one line', () => {
  it.each([
    ['all that fit, each after the last and its gap', [100, 100, 100], [15, 123, 231]],
    ['a chip ending exactly at the right inset', [345], [15]],
    ['nothing after the first that overflows, even one that would fit', [200, 200, 20], [15]],
    ['a chip wider than the line, capped to it, alone', [900, 10], [15]],
    ['no chips', [], []],
  ])('shows %s', (_, widths, xs) => {
    expect(chipLayout(widths, line)).toEqual(xs);
  });

  it('counts the gap after a chip but not after the last', () => {
    // 15 + 160 + 8 + 177 = 360, the usable right edge.
    expect(chipLayout([160, 177], line)).toEqual([15, 183]);
    expect(chipLayout([160, 178], line)).toEqual([15]);
  });
});
