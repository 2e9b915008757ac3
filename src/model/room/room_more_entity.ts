// The more-rooms answer fetched after entering a room; carried, nothing shows it.
import { anyList, defineEntity, list, pickFields, text, type EntityOf } from '../entity';
import { roomCardExtraFields, roomCardFields } from './room_card_fields';

/**
 * pic_small is written before color here, while ListTag has them the other way round; the two
 * declarations cannot be swapped for each other.
 */
export const LabelList = defineEntity('LabelList', {
  id: text('id'),
  name: text('name'),
  pic: text('pic'),
  picSmall: text('pic_small'),
  color: text('color'),
});
export type LabelList = EntityOf<typeof LabelList>;

export const FollowRoomList = defineEntity('FollowRoomList', pickFields(roomCardFields, 'rid', 'uid', 'poster', 'avatar'));
export type FollowRoomList = EntityOf<typeof FollowRoomList>;

/**
 * voiceList takes elements of any JSON kind, so check an element before using it. Its place
 * between the card fields and beautyUid shows in the record's text form, which a test compares
 * exactly.
 */
export const RecRoomList = defineEntity('RecRoomList', {
  ...roomCardFields,
  voiceList: anyList('voiceList'),
  beautyUid: roomCardExtraFields.beautyUid,
});
export type RecRoomList = EntityOf<typeof RecRoomList>;

export const RoomMoreEntity = defineEntity('RoomMoreEntity', {
  labelList: list('labelList', () => LabelList),
  followRoomList: list('followRoomList', () => FollowRoomList),
  recRoomList: list('recRoomList', () => RecRoomList),
});
export type RoomMoreEntity = EntityOf<typeof RoomMoreEntity>;
