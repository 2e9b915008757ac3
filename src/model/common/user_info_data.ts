// The signed-in user's own profile and its pretty number.
import { defineEntity, record, text, type EntityOf } from '../entity';

/** A pretty (chosen) display number a user owns; the own profile, other profiles and member cards share it. */
export const BeautyAccountInfo = defineEntity('BeautyAccountInfo', {
  id: text('id'),
  beautyUid: text('beauty_uid'),
  uid: text('uid'),
  status: text('status'),
  effectiveTime: text('effective_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  wearStatus: text('wear_status'),
});
export type BeautyAccountInfo = EntityOf<typeof BeautyAccountInfo>;

/** The fields a user's record starts with, in the own profile and in a member card alike. */
export const USER_FIELDS = {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  sex: text('sex'),
  rid: text('rid'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The signed-in user's profile, patched by pushed notices through copyWith. */
export const UserInfoData = defineEntity('UserInfoData', {
  ...USER_FIELDS,
  coin: text('coin'),
  diamond: text('diamond'),
  birthday: text('birthday'),
  desc: text('desc'),
  coinrank: text('coinrank'),
  nextLevelNum: text('next_level_num'),
  thisLevelNum: text('this_level_num'),
  rankLevel: text('rank_level'),
  concern: text('concern'),
  friends: text('friends'),
  fans: text('fans'),
  visitor: text('visitor'),
  payUrl: text('pay_url'),
  beautyAccountInfo: record('beauty_account_info', () => BeautyAccountInfo),
  nobleLevel: text('noble_level'),
  authType: text('authentication_type'),
  isGuildMember: text('is_guild_member'),
  isOfficialAccount: text('is_official_account'),
  dynamicNum: text('dynamic_num'),
  charmrank: text('charmrank'),
  charmNextLevelNum: text('charm_next_level_num'),
  charmThisLevelNum: text('charm_this_level_num'),
  charmRankLevel: text('charm_rank_level'),
  avatarFrame: text('avatarFrame'),
  titleFrame: text('titleFrame'),
  coinBackDrop: text('coin_backdrop'),
  coinIcon: text('coin_icon'),
  charmBackDrop: text('charm_backdrop'),
  charmIcon: text('charm_icon'),
  friendRoomRoomId: text('friend_room_room_id'),
});
export type UserInfoData = EntityOf<typeof UserInfoData>;

declare module '../../utils/app_state' {
  interface HeldRecords {
    /** The signed-in user's profile the root controller holds. */
    profile: UserInfoData;
  }
}
