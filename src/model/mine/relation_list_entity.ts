// One page of the user's follows, followers or visitors.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One listed user. */
export const RelationListEntityDatum = defineEntity('Datum', {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  sex: text('sex'),
  desc: text('desc'),
  type: text('type'),
  fuid: text('fuid'),
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
});
export type RelationListEntityDatum = EntityOf<typeof RelationListEntityDatum>;

/**
 * Both page numbers are text. Convert them before ordering them, since as strings "10" sorts
 * before "9" and a list of ten pages would seem to end too early.
 */
export const RelationListEntity = defineEntity('RelationListEntity', {
  data: list('data', () => RelationListEntityDatum),
  page: text('page'),
  lastPage: text('lastPage'),
});
export type RelationListEntity = EntityOf<typeof RelationListEntity>;
