// The gift wall on a room member's card: lit gifts and gifts still to light.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/** The wall's owner. */
export const GiftWallListEntityUserInfo = defineEntity('UserInfo', {
  headImg: text('head_img'),
  avatarFrame: text('avatar_frame'),
  nickname: text('nickname'),
});
export type GiftWallListEntityUserInfo = EntityOf<typeof GiftWallListEntityUserInfo>;

/** One gift on the member card's wall. */
export const LightListElement = defineEntity('LightListElement', {
  giftId: text('gift_id'),
  title: text('title'),
  price: text('price'),
  spic: text('spic'),
  num: text('num'),
});
export type LightListElement = EntityOf<typeof LightListElement>;

export const GiftWallListEntity = defineEntity('GiftWallListEntity', {
  lightList: list('light_list', () => LightListElement),
  notIlluminatedList: list('not_illuminated_list', () => LightListElement),
  userInfo: record('userInfo', () => GiftWallListEntityUserInfo),
  lightListCount: text('light_list_count'),
  notLightListCount: text('not_illuminated_list_count'),
  total: text('total'),
});
export type GiftWallListEntity = EntityOf<typeof GiftWallListEntity>;
