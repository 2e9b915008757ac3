// The gift catalogue document: the gift box's tabs and every gift.
import { anyList, defineEntity, list, record, text, textList, type EntityOf } from '../entity';

/** One tab of the gift box. */
export const GiftCategory = defineEntity('GiftCategory', {
  id: text('id'),
  title: text('title'),
  isKnapsack: text('is_knapsack'),
  openLevel: text('open_level'),
  status: text('status'),
});
export type GiftCategory = EntityOf<typeof GiftCategory>;

/** A picture of a gift. */
export const Pic = defineEntity('Pic', {
  url: text('url'),
  width: text('width'),
  height: text('height'),
});
export type Pic = EntityOf<typeof Pic>;

/** The banner shown across the gift box while the gift is selected. */
export const Memo = defineEntity('Memo', {
  magicBoxTitle: text('MagicBoxTitle'),
  magicBoxUrl: text('MagicBoxUrl'),
});
export type Memo = EntityOf<typeof Memo>;

export const Gift = defineEntity('Gift', {
  id: text('id'),
  cid: text('cid'),
  title: text('title'),
  description: text('description'),
  type: text('type'),
  price: text('price'),
  sort: text('sort'),
  spic: text('spic'),
  pic1X: record('pic_1x', () => Pic),
  room: anyList('room'),
  animation: text('animation'),
  animationMd5: text('animation_md5'),
  labelImg: text('label_img'),
  intro: text('intro'),
  introUrl: text('intro_url'),
  numOptions: textList('num_options'),
  memo: record('memo', () => Memo),
  giftOpenLevel: text('gift_open_level'),
  giftOpenNobleLevel: text('gift_open_noble_level'),
  giftStartTime: text('gift_start_time'),
  giftEndTime: text('gift_end_time'),
  giftOpenRelationshipLevel: text('gift_open_relationship_level'),
  useType: text('use_type'),
});
export type Gift = EntityOf<typeof Gift>;

export const GiftEntity = defineEntity('GiftEntity', {
  categories: list('categories', () => GiftCategory),
  list: list('list', () => Gift),
});
export type GiftEntity = EntityOf<typeof GiftEntity>;

/** The gifts of one tab, in catalogue order. */
export function giftsOfCategory(catalogue: GiftEntity | null | undefined, categoryId: string | null | undefined): Gift[] {
  if (categoryId == null) return [];
  return (catalogue?.list ?? []).filter((g) => g.cid === categoryId);
}
