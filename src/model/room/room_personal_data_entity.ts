// What a room's member card shows about one member.
import { BeautyAccountInfo, USER_FIELDS } from '../common/user_info_data';
import { anyList, defineEntity, list, parseWhole, record, text, type EntityOf } from '../entity';

/** One gift of the member's gift wall. */
export const RoomPersonalDataListElement = defineEntity('ListElement', {
  giftId: text('gift_id'),
  title: text('title'),
  price: text('price'),
  spic: text('spic'),
  light: text('light'),
  num: text('num'),
});
export type RoomPersonalDataListElement = EntityOf<typeof RoomPersonalDataListElement>;

export const GiftWall = defineEntity('GiftWall', {
  list: list('list', () => RoomPersonalDataListElement),
  total: text('total'),
  light: text('light'),
});
export type GiftWall = EntityOf<typeof GiftWall>;

export const RelationInfo = defineEntity('RelationInfo', {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  sex: text('sex'),
  desc: text('desc'),
  intimacy: text('intimacy'),
  level: text('level'),
  type: text('type'),
  typeFormat: text('type_format'),
  nextIntimacy: text('next_intimacy'),
  diffIntimacy: text('diff_intimacy'),
});
export type RelationInfo = EntityOf<typeof RelationInfo>;

export const RoomPersonalDataEntity = defineEntity('RoomPersonalDataEntity', {
  ...USER_FIELDS,
  desc: text('desc'),
  coinrank: text('coinrank'),
  rankLevel: text('rank_level'),
  age: text('age'),
  userType: text('userType'),
  giftWall: record('giftWall', () => GiftWall),
  isBlack: text('isBlack'),
  isConcern: text('isConcern'),
  avatarFrame: text('avatarFrame'),
  charmrank: text('charmrank'),
  beautyAccountInfo: record('beauty_account_info', () => BeautyAccountInfo),
  nobleLevel: text('noble_level'),
  relationInfo: record('relationship_info', () => RelationInfo),
  showRCard: text('show_relationship_card'),
  hiddenRelation: text('hidden_relationship'),
  isOfficial: text('is_official_account'),
  affiliatedGuildName: text('affiliated_guild_name'),
  giftExhibitionTotalNum: text('gift_hail_total_num'),
  giftExhibitionLightNum: text('gift_hail_complete_num'),
  dressUserDesignationIds: anyList('dress_user_designation_ids'),
  relationshipTotal: text('relationship_total'),
  isBlackTuid: text('isBlackTuid'),
});
export type RoomPersonalDataEntity = EntityOf<typeof RoomPersonalDataEntity>;

/** The number the card's ID badge copies: the pretty number when there is one, else the display number. */
export function personalDataCopyId(entity: RoomPersonalDataEntity): string {
  const pretty = entity.beautyAccountInfo?.beautyUid;
  return pretty ? pretty : entity.rid ?? '';
}

/** The card's relationship line. */
export function relationshipTotalText(entity: RoomPersonalDataEntity): string {
  return parseWhole(entity.relationshipTotal, 0) !== 0 ? `${entity.relationshipTotal?.trim()}对关系` : '暂无关系';
}

/** The gift wall counter, lit over total. */
export function giftWallCounter(entity: RoomPersonalDataEntity): string {
  return `${entity.giftWall?.light ?? '0'}/${entity.giftWall?.total ?? '0'}`;
}

/** The guild line; an empty or absent name shows the placeholder. */
export function guildName(entity: RoomPersonalDataEntity): string {
  return entity.affiliatedGuildName ? entity.affiliatedGuildName : '暂无公会';
}

/** Event bus "follow" for the card's member: a copy with the new follow state (null when absent). */
export function personalDataWithFollow(entity: RoomPersonalDataEntity, status: unknown): RoomPersonalDataEntity {
  // The bus payload is untyped; only text is a status.
  return entity.copyWith({ isConcern: typeof status === 'string' ? status : null });
}
