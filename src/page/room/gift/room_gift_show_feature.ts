// How gifts show in the room: the banner, the flying pictures and the gift history, each a part of
// the room made on first use (by the first gift event or the first drawing of its view), and the gift,
// stock and entry events that feed them (room_gift_events.ts).
import { addEffectQueue } from '../../../animate_player/effects';
import { appState } from '../../../utils/app_state';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { RoomPublicChatLogic } from '../chat/public/logic/room_public_chat_logic';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { roomPart, type RoomFeature, type RoomHandle } from '../root/room_scope_port';
import type { RoomLogic } from '../root/room_logic';
import { RoomGiftChannelLogic } from './room_gift_channel_logic';
import { RoomHistoryGiftsLogic } from './room_history_gifts_logic';
import { RoomImgGiftPlayerLogic } from './room_img_gift_player_logic';
import { RoomGiftSendLogic } from './room_gift_send_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { giftEventTable, type GiftEventTargets } from './room_gift_events';

/** The gift events' reach: every controller is the scope's own. */
function giftEventTargets(scope: RoomHandle<RoomLogic>): GiftEventTargets {
  return {
    publicChat: () => scope.part(RoomPublicChatLogic),
    giftChannel: () => scope.part(RoomGiftChannelLogic),
    historyGifts: () => scope.part(RoomHistoryGiftsLogic),
    imageGifts: () => scope.part(RoomImgGiftPlayerLogic),
    giftBox: () => (scope.room.isClosed ? undefined : scope.part(RoomGiftSendLogic)?.giftBox),
    channel: () => scope.part(RoomSocketLogic),
    giftEffectsOn: () => (scope.room.isClosed ? undefined : scope.room.showGiftEffects),
    catalogue: () => GiftConfigLogic.held(),
    wealthLevel: () => appState.user?.userInfo.value?.coinrank,
    myUid: () => appState.uid(),
    addEffectQueue: (key, md5, type, url, info) => addEffectQueue(key, md5, type, url, { info }),
  };
}

export const roomHistoryGiftsFeature: RoomFeature<RoomLogic> = {
  name: 'gift history',
  parts: [roomPart<RoomHistoryGiftsLogic, RoomLogic>({ type: RoomHistoryGiftsLogic, make: (scope) => new RoomHistoryGiftsLogic(scope.tag, () => (scope.room.isClosed ? undefined : scope.room)) })],
};

export const roomGiftChannelFeature: RoomFeature<RoomLogic> = {
  name: 'gift banner',
  parts: [roomPart<RoomGiftChannelLogic, RoomLogic>({ type: RoomGiftChannelLogic, make: (scope) => new RoomGiftChannelLogic(scope.tag) })],
  events: giftEventTable(giftEventTargets),
};

export const roomImageGiftsFeature: RoomFeature<RoomLogic> = {
  name: 'flying gifts',
  parts: [
    roomPart<RoomImgGiftPlayerLogic, RoomLogic>({
      type: RoomImgGiftPlayerLogic,
      make: (scope) => new RoomImgGiftPlayerLogic(scope.tag, (uid) => (scope.room.isClosed ? undefined : (scope.part(RoomSeatTableLogic)?.getMicUser(uid)?.seat ?? undefined))),
    }),
  ],
};
