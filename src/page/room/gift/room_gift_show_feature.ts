// How gifts show in the room: the banner, the flying pictures and the gift history, each a part of
// the room made on first use (by the first gift event or the first drawing of its view).
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import type { RoomLogic } from '../root/room_logic';
import { RoomGiftChannelLogic } from './room_gift_channel_logic';
import { RoomHistoryGiftsLogic } from './room_history_gifts_logic';
import { RoomImgGiftPlayerLogic } from './room_img_gift_player_logic';

export const roomHistoryGiftsFeature: RoomFeature<RoomLogic> = {
  name: 'gift history',
  parts: [roomPart<RoomHistoryGiftsLogic, RoomLogic>({ type: RoomHistoryGiftsLogic, make: (scope) => new RoomHistoryGiftsLogic(scope.tag, () => (scope.room.isClosed ? undefined : scope.room)) })],
};

export const roomGiftChannelFeature: RoomFeature<RoomLogic> = {
  name: 'gift banner',
  parts: [roomPart<RoomGiftChannelLogic, RoomLogic>({ type: RoomGiftChannelLogic, make: (scope) => new RoomGiftChannelLogic(scope.tag) })],
};

export const roomImageGiftsFeature: RoomFeature<RoomLogic> = {
  name: 'flying gifts',
  parts: [
    roomPart<RoomImgGiftPlayerLogic, RoomLogic>({
      type: RoomImgGiftPlayerLogic,
      make: (scope) => new RoomImgGiftPlayerLogic(scope.tag, (uid) => (scope.room.isClosed ? undefined : (scope.room.getMicUser(uid)?.seat ?? undefined))),
    }),
  ],
};
