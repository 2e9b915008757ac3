// The recommended rooms of the hall's find tab.
import { anyList, defineEntity, list, type EntityOf } from '../entity';
import { roomCardExtraFields, roomCardFields } from './room_card_fields';

/**
 * Field order here is the written key order. The two extra fields are picked one by one because
 * voiceList has to stand between beauty_uid and topTm, which record_field_groups.test.ts checks.
 */
export const RecommendRoomRoomList = defineEntity('RoomList', {
  ...roomCardFields,
  beautyUid: roomCardExtraFields.beautyUid,
  voiceList: anyList('voiceList'),
  topTm: roomCardExtraFields.topTm,
});
export type RecommendRoomRoomList = EntityOf<typeof RecommendRoomRoomList>;

export const RecommendRoomEntity = defineEntity('RecommendRoomEntity', {
  roomList: list('roomList', () => RecommendRoomRoomList),
});
export type RecommendRoomEntity = EntityOf<typeof RecommendRoomEntity>;
