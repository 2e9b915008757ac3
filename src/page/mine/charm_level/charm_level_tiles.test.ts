/*
 * Pins the picture widths, both fixed and derived from the tile, with 30 for other titles, and the
 * tile width of (375 - 75) / 4 = 75.
 */
import { describe, expect, it } from 'vitest';
import { CHARM_TILE_WIDTH, privilegePictureWidth } from './charm_level_tiles';

describe('privilegePictureWidth', () => {
  it.each([
    ['等级头像框', 120, 39],
    ['等级头像框', 60, 39],
    ['等级称号牌', 75, 56],
    ['等级气泡框', 75, 70],
    ['魅力光环', 75, 30],
    ['', 75, 30],
  ])('%s in a tile %d wide is %d wide', (title, tile, width) => {
    expect(privilegePictureWidth(title, tile)).toBe(width);
  });

  it('four tiles fill the 375-unit screen less the card margins', () => {
    expect(CHARM_TILE_WIDTH).toBe(75);
  });
});
