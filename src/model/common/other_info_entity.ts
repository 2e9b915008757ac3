// Another user's profile as the user page shows it.
import { anyList, defineEntity, list, record, text, textList, toInt, type EntityOf } from '../entity';
import { BeautyAccountInfo } from './user_info_data';

/** One personal tag chip. */
export const OtherInfoTag = defineEntity('OtherInfoTag', {
  id: text('id'),
  pid: text('pid'),
  tagName: text('tag_name'),
  tagColor: text('tag_color'),
  type: text('type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type OtherInfoTag = EntityOf<typeof OtherInfoTag>;

export const OtherInfoEntity = defineEntity('OtherInfoEntity', {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  headImgNormal: text('head_img_normal'),
  sex: text('sex'),
  rid: text('rid'),
  desc: text('desc'),
  status: text('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  coinrank: text('coinrank'),
  rankLevel: text('rank_level'),
  constellation: text('constellation'),
  imgs: textList('imgs'),
  imgsSmall: textList('imgsSmall'),
  fansCount: text('fansCount'),
  concernCount: text('concernCount'),
  tags: list('tags', () => OtherInfoTag),
  userStatus: text('userStatus'),
  isBlack: text('isBlack'),
  isConcern: text('isConcern'),
  inRuid: text('inRuid'),
  roomTitle: text('roomTitle'),
  poster: text('poster'),
  age: text('age'),
  titleFrame: text('titleFrame'),
  charmrank: text('charmrank'),
  beautyAccountInfo: record('beauty_account_info', () => BeautyAccountInfo),
  nobleLevel: text('noble_level'),
  isOfficial: text('is_official_account'),
  unionName: text('affiliated_guild_name'),
  dressUserDesignationIds: anyList('dress_user_designation_ids'),
  avatarFrame: text('avatarFrame'),
});
export type OtherInfoEntity = EntityOf<typeof OtherInfoEntity>;

/** The profile after a "follow" event: the new follow state, and one follower more on "1", one fewer otherwise. */
export function otherInfoAfterFollow(info: OtherInfoEntity, status: string): OtherInfoEntity {
  const fans = toInt(info.fansCount) + (status === '1' ? 1 : -1);
  // A stale count from the server must not go negative on an unfollow.
  return info.copyWith({ isConcern: status, fansCount: String(Math.max(0, fans)) });
}

/** "3" marks a banned account: the page covers its content. */
export function isBannedProfile(info: OtherInfoEntity): boolean {
  return info.status === '3';
}
