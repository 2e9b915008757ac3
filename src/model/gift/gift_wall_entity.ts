// The gift wall on a user's profile page.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/** One gift on the profile wall. */
export const GiftWallEntityListElement = defineEntity('ListElement', {
  giftId: text('giftId'),
  title: text('title'),
  price: text('price'),
  spic: text('spic'),
  light: text('light'),
  num: text('num'),
});
export type GiftWallEntityListElement = EntityOf<typeof GiftWallEntityListElement>;

export const BreederInfo = defineEntity('BreederInfo', {
  nickname: text('nickname'),
  headImg: text('head_img'),
  feedVal: text('feed_val'),
});
export type BreederInfo = EntityOf<typeof BreederInfo>;

export const Conf = defineEntity('Conf', {
  icon: text('icon'),
  grade: text('grade'),
  startVal: text('start_val'),
  endVal: text('end_val'),
  empiricValue: text('empiric_value'),
  distanceEmpiric: text('distance_empiric'),
  breederInfo: record('breeder_info', () => BreederInfo),
});
export type Conf = EntityOf<typeof Conf>;

export const GiftWallConf = defineEntity('GiftWallConf', {
  giftTotal: text('gift_total'),
  obtainLight: text('obtain_light'),
  giveLight: text('give_light'),
  conf: record('conf', () => Conf),
});
export type GiftWallConf = EntityOf<typeof GiftWallConf>;

export const GiftWallEntity = defineEntity('GiftWallEntity', {
  list: list('list', () => GiftWallEntityListElement),
  total: text('total'),
  light: text('light'),
  giveLight: text('give_light'),
  giftWallConf: record('gift_wall_conf', () => GiftWallConf),
});
export type GiftWallEntity = EntityOf<typeof GiftWallEntity>;

/** A lit gift's badge ("x" and the count, 0 when absent); null for a gift not lit. */
export function giftWallBadge(element: GiftWallEntityListElement): string | null {
  if (element.light !== '1') return null;
  return `x${element.num ?? '0'}`;
}
