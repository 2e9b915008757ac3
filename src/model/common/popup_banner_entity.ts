// The banners of one strip position with the strip's size, made in code.
import { entityClass, list, number, required, toInt } from '../entity';
import { PopupEntity } from './popup_entity';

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

export class PopupBannerEntity extends entityClass('PopupBannerEntity', {
  list: required(list('list', () => PopupEntity)),
  /** Strip width in design units, fixed when made. */
  width: required(number('width')),
  /** Strip height in design units; 0 when no banner has a usable size. */
  height: required(number('height')),
}) {
  constructor(list: readonly PopupEntity[], width: number = POPUP_BANNER_WIDTH) {
    // The strip keeps its own copy: a later change to the caller's list does not move it.
    super({ list: list.slice(), width, height: popupBannerHeight(list, width) });
  }
}
