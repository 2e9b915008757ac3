// The banners of one strip position with the strip's size, made in code.
import { toInt } from '../entity';
import type { PopupEntity } from './popup_entity';

/** Strip width in design units. */
export const POPUP_BANNER_WIDTH = 70;

/** The strip is as high as its tallest banner scaled to the strip's width; banners without a size do not count. */
export function popupBannerHeight(list: readonly PopupEntity[], width: number): number {
  let height = 0;
  for (const popup of list) {
    const w = toInt(popup.picW);
    const h = toInt(popup.picH);
    // Sizes come from the server; a zero or negative side gives no usable picture size.
    if (w <= 0 || h <= 0) continue;
    const scaled = (width / w) * h;
    if (scaled > height) height = scaled;
  }
  return height;
}

export class PopupBannerEntity {
  readonly list: PopupEntity[];
  /** Strip width in design units, fixed when made. */
  readonly width: number;
  /** Strip height in design units; 0 when no banner has a usable size. */
  readonly height: number;

  constructor(list: readonly PopupEntity[], width: number = POPUP_BANNER_WIDTH) {
    this.list = list.slice();
    this.width = width;
    this.height = popupBannerHeight(this.list, width);
  }
}
