// The answer to entering a voice room, held by the room controller and replaced by copies as
// room events and user actions arrive.
import { ownValue } from '../../common/json_guards';
import { anyValue, defineEntity, list, parseWhole, record, text, textList, type EntityOf } from '../entity';
import { objectOrEmpty, textOrNull } from './room_json';

export const RoomInfo = defineEntity('RoomInfo', {
  uid: text('uid'),
  rid: text('rid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  coinrank: text('coinrank'),
  level: text('level'),
  beautyUid: text('beauty_uid'),
});
export type RoomInfo = EntityOf<typeof RoomInfo>;

/** The owner card of the room and the two cards of its billboard. */
export const InRoomUserInfo = defineEntity('UserInfo', {
  nickname: text('nickname'),
  avatar: text('avatar'),
  headImg: text('head_img'),
  sex: text('sex'),
  desc: text('desc'),
  uid: text('uid'),
});
export type InRoomUserInfo = EntityOf<typeof InRoomUserInfo>;

/** One seated user; "99" is the host seat and "88" the boss seat. */
export const SoundList = defineEntity('SoundList', {
  rid: text('rid'),
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  sex: text('sex'),
  volume: text('volume'),
  seat: text('seat'),
  avatarFrame: text('avatarFrame'),
  soundWaveId: text('sound_wave_id'),
  rank: text('rank'),
  wheatMsg: text('wheat_msg'),
  wheatImg: text('wheat_img'),
});
export type SoundList = EntityOf<typeof SoundList>;

/** One past public chat message; its payload is whatever the server stored. */
export const ChatMsgList = defineEntity('ChatMsgList', {
  typeId: text('typeId'),
  data: anyValue('data'),
});
export type ChatMsgList = EntityOf<typeof ChatMsgList>;

/** One world chat message or the paid headline. */
export const GlobalMsgList = defineEntity('GlobalMsgList', {
  tm: text('tm'),
  headlineId: text('headlineId'),
  msg: text('msg'),
  coin: text('coin'),
  uid: text('uid'),
  coinrank: text('coinrank'),
  nobleLevel: text('noble_level'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  avatarFrame: text('avatarFrame'),
  countdown: text('countdown'),
  headSuperArmor: text('headSuperArmor'),
  liveUid: text('live_uid'),
});
export type GlobalMsgList = EntityOf<typeof GlobalMsgList>;

export const TopUser = defineEntity('TopUser', { pic: text('pic') });
export type TopUser = EntityOf<typeof TopUser>;

export const BossInfo = defineEntity('BossInfo', {
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  coinrank: text('coinrank'),
  sex: text('sex'),
  gap: text('gap'),
  rank: text('rank'),
  avatarFrame: text('avatarFrame'),
  nobleLevel: text('noble_level'),
});
export type BossInfo = EntityOf<typeof BossInfo>;

export const Billboard = defineEntity('Billboard', {
  fromUserInfo: record('from_user_info', () => InRoomUserInfo),
  oppositeUserInfo: record('opposite_user_info', () => InRoomUserInfo),
  type: text('type'),
  typeFormat: text('type_format'),
});
export type Billboard = EntityOf<typeof Billboard>;

export const Mcn = defineEntity('Mcn', {
  mcnId: text('mcn_id'),
  mcnName: text('mcn_name'),
  mcnCover: text('mcn_cover'),
  presidentId: text('president_id'),
  presidentName: text('president_name'),
  presidentPic: text('president_pic'),
});
export type Mcn = EntityOf<typeof Mcn>;

export const InRoomEntity = defineEntity('InRoomEntity', {
  roomInfo: record('roomInfo', () => RoomInfo),
  userInfo: record('userInfo', () => InRoomUserInfo),
  isFollow: text('isFollow'),
  soundList: list('soundList', () => SoundList),
  chatMsgList: list('chatMsgList', () => ChatMsgList),
  globalMsgList: list('globalMsgList', () => GlobalMsgList),
  headline: record('headline', () => GlobalMsgList),
  topUser: list('topUser', () => TopUser),
  onlineUserNum: text('onlineUserNum'),
  nobleUserNum: text('nobleUserNum'),
  hasPwd: text('hasPwd'),
  role: text('role'),
  p: text('p'),
  isCloseChat: text('isCloseChat'),
  freeSeatSwitch: text('freeSeatSwitch'),
  banUserSwitch: text('banUserSwitch'),
  welcomeSwitch: text('welcomeSwitch'),
  tipContent: text('tipContent'),
  forbidDurations: textList('forbidDurations'),
  roomType: text('room_type'),
  allowWheatPosition: text('allow_wheat_position'),
  allowFriendWheatPosition: text('allow_friend_wheat_position'),
  friendRoomStatus: text('friend_room_status'),
  friendRoomPlayStatus: text('friend_room_play_status'),
  friendRoomLikeUid: text('friend_room_like_uid'),
  billboard: record('billboard', () => Billboard),
  bossInfo: record('bossInfo', () => BossInfo),
  mcn: record('mcn', () => Mcn),
});
export type InRoomEntity = EntityOf<typeof InRoomEntity>;

/** Room type of a room the client opens itself, without the join request. */
export const PRIVATE_ROOM_TYPE = '-100001';
export const HOST_SEAT = '99';
export const BOSS_SEAT = '88';

/** The entry record of a room opened without the join request. */
export function privateInRoomEntity(): InRoomEntity {
  return InRoomEntity.create({ roomType: PRIVATE_ROOM_TYPE });
}

/** Roles "8" (manager) and "9" (owner) both count as room managers. */
export function isRoomManagerRole(role: string | null | undefined): boolean {
  return role === '8' || role === '9';
}

/** A "1"/"2" switch flipped: "1" becomes "2", anything else "1". */
export function toggleOneTwo(value: string | null | undefined): string {
  return value === '1' ? '2' : '1';
}

/** The mute dialog's label of one duration in seconds. */
export function forbidDurationLabel(seconds: string): string {
  return `${Math.trunc(parseWhole(seconds, 0) / 60)} min`;
}

// ---- copies made from room events; each payload comes from the room event channel ----

/** Event 300: the seats, an absent "list" empties them. */
export function inRoomWithSeats(held: InRoomEntity, data: unknown): InRoomEntity {
  const payload = objectOrEmpty(data, 'InRoomEntity', '300');
  const raw = ownValue(payload, 'list');
  return held.copyWith({ soundList: raw === undefined || raw === null ? [] : SoundList.listFromJson(raw) });
}

/** Event 350: top users ("top3", empty when absent) and the two counts (null when absent). */
export function inRoomWithOnline(held: InRoomEntity, data: unknown): InRoomEntity {
  const payload = objectOrEmpty(data, 'InRoomEntity', '350');
  const raw = ownValue(payload, 'top3');
  return held.copyWith({
    topUser: raw === undefined || raw === null ? [] : TopUser.listFromJson(raw),
    onlineUserNum: textOrNull(payload, 'onlineUserNum', 'InRoomEntity'),
    nobleUserNum: textOrNull(payload, 'nobleUserNum', 'InRoomEntity'),
  });
}

/** Event 351: the whole payload is the billboard. */
export function inRoomWithBillboard(held: InRoomEntity, data: unknown): InRoomEntity {
  return held.copyWith({ billboard: Billboard.fromJson(objectOrEmpty(data, 'Billboard', '351')) });
}

/** Event 352: the boss seat's user under "bossInfo". */
export function inRoomWithBoss(held: InRoomEntity, data: unknown): InRoomEntity {
  const payload = objectOrEmpty(data, 'InRoomEntity', '352');
  const raw = ownValue(payload, 'bossInfo');
  return held.copyWith({ bossInfo: raw === undefined || raw === null ? null : BossInfo.fromJson(raw) });
}

/** Event 336: the entering user's new role under "room_role". */
export function inRoomWithRole(held: InRoomEntity, data: unknown): InRoomEntity {
  return held.copyWith({ role: textOrNull(objectOrEmpty(data, 'InRoomEntity', '336'), 'room_role', 'InRoomEntity') });
}

/** New room settings (event 331, or the user's own save): the room's name is its "roomInfo" "nickname". */
export function inRoomWithTitle(held: InRoomEntity, title: string): InRoomEntity {
  if (!held.roomInfo) return held;
  return held.copyWith({ roomInfo: held.roomInfo.copyWith({ nickname: title }) });
}

/** Events 307, 308, 309: a new matchmaking stage; the chosen user survives only stage "1". */
export function inRoomWithFriendStage(held: InRoomEntity, status: string | null, playStatus: string | null): InRoomEntity {
  return held.copyWith({
    friendRoomStatus: status,
    friendRoomPlayStatus: playStatus,
    friendRoomLikeUid: status === '1' ? held.friendRoomLikeUid : null,
  });
}

/** Event 306: the matchmaking game ended. */
export function inRoomWithFriendGameOver(held: InRoomEntity): InRoomEntity {
  return held.copyWith({ friendRoomStatus: '3', friendRoomPlayStatus: '0', friendRoomLikeUid: null });
}

/** Event bus "follow": only a follow of the room's owner changes the room's follow state. */
export function inRoomWithFollow(held: InRoomEntity, uid: unknown, status: unknown): InRoomEntity {
  // The bus payload is untyped; anything but text for the uid or status is not a follow of this room.
  if (typeof uid !== 'string' || uid !== held.roomInfo?.uid) return held;
  return held.copyWith({ isFollow: typeof status === 'string' ? status : null });
}

/** The headline's countdown ticking (or a new headline bought): a copy with the new countdown. */
export function inRoomWithHeadlineCountdown(held: InRoomEntity, countdown: string): InRoomEntity {
  if (!held.headline) return held;
  return held.copyWith({ headline: held.headline.copyWith({ countdown }) });
}

/** The headline shows the grab picture while its countdown is below its protection threshold. */
export function headlineShowsGrab(headline: GlobalMsgList): boolean {
  return parseWhole(headline.countdown, 0) < parseWhole(headline.headSuperArmor, 0);
}
