// The recommended rooms of the hall's find tab.
import { anyList, defineEntity, list, text, type EntityOf } from '../entity';

export const RecommendRoomRoomList = defineEntity('RoomList', {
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
  beautyUid: text('beauty_uid'),
  voiceList: anyList('voiceList'),
  topTm: text('topTm'),
});
export type RecommendRoomRoomList = EntityOf<typeof RecommendRoomRoomList>;

export const RecommendRoomEntity = defineEntity('RecommendRoomEntity', {
  roomList: list('roomList', () => RecommendRoomRoomList),
});
export type RecommendRoomEntity = EntityOf<typeof RecommendRoomEntity>;
