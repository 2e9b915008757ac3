// The price lines of a dress-up item: coins for a number of days, or for good.
import type { DressS } from '../../../model/gift/dress_entity';

/** "days" "0": the item is bought for good. */
export function isPermanentOffer(item: Pick<DressS, 'days'>): boolean {
  return item.days === '0';
}

/** The card's line: "500金币 / 7天" or "500金币 / 永久装扮". */
export function cardPriceText(item: Pick<DressS, 'days' | 'coin'>): string {
  const coin = item.coin ?? '';
  return isPermanentOffer(item) ? `${coin}金币 / 永久装扮` : `${coin}金币 / ${item.days ?? ''}天`;
}

/** The buy dialog's line after the coin icon: "500 / 7天" or "500 / 永久装扮". */
export function dialogPriceText(item: Pick<DressS, 'days' | 'coin'>): string {
  const coin = item.coin ?? '';
  return isPermanentOffer(item) ? `${coin} / 永久装扮` : `${coin} / ${item.days ?? ''}天`;
}
