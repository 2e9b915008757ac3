// The more-rooms answer fetched after entering a room; carried, nothing shows it.
import { anyList, defineEntity, list, text, type EntityOf } from '../entity';

export const LabelList = defineEntity('LabelList', {
  id: text('id'),
  name: text('name'),
  pic: text('pic'),
  picSmall: text('pic_small'),
  color: text('color'),
});
export type LabelList = EntityOf<typeof LabelList>;

export const FollowRoomList = defineEntity('FollowRoomList', {
  rid: text('rid'),
  uid: text('uid'),
  poster: text('poster'),
  avatar: text('avatar'),
});
export type FollowRoomList = EntityOf<typeof FollowRoomList>;

export const RecRoomList = defineEntity('RecRoomList', {
  rid: text('rid'),
  uid: text('uid'),
  poster: text('poster'),
  avatar: text('avatar'),
  title: text('title'),
  desc: text('desc'),
  heatNum: text('heatNum'),
  labelId: text('labelId'),
  labelName: text('labelName'),
  labelNameIcon: text('labelNameIcon'),
  labelColor: text('labelColor'),
  voiceList: anyList('voiceList'),
  beautyUid: text('beauty_uid'),
});
export type RecRoomList = EntityOf<typeof RecRoomList>;

export const RoomMoreEntity = defineEntity('RoomMoreEntity', {
  labelList: list('labelList', () => LabelList),
  followRoomList: list('followRoomList', () => FollowRoomList),
  recRoomList: list('recRoomList', () => RecRoomList),
});
export type RoomMoreEntity = EntityOf<typeof RoomMoreEntity>;
