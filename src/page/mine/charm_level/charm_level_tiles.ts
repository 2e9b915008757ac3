// Sizes of the privilege tiles of the charm level cards, in design units.
import { DESIGN_WIDTH } from '../../../common/screen_util';

/** Four tiles fill the card's visible row. */
export const CHARM_TILE_WIDTH = Math.floor((DESIGN_WIDTH - 75) / 4);

/** The picture's width in a tile: frames, title plates and bubbles have shapes of their own. */
export function privilegePictureWidth(title: string, tileWidth: number = CHARM_TILE_WIDTH): number {
  switch (title) {
    case '等级头像框':
      return 39;
    case '等级称号牌':
      return tileWidth - 19;
    case '等级气泡框':
      return tileWidth - 5;
    default:
      return 30;
  }
}
