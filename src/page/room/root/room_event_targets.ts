// The wiring of the room's gift, chat and notice events: the controllers of the event's own room
// (its scope), the app's gift catalogues, the signed-in user and the effect queues.
import { addEffectQueue } from '../../../animate_player/effects';
import { appState } from '../../../utils/app_state';
import { RoomDao } from '../../../dao/room_dao';
import { registry } from '../../../platform/controller/registry';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { RoomPopupLogic } from '../popup/room_popup_logic';
import type { RoomEventTargets } from '../events/room_gift_events';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { RoomTopNotiLogic } from '../top_noti/room_top_noti_logic';
import { RoomPublicChatLogic } from '../chat/public/logic/room_public_chat_logic';
import { RoomWorldChatLogic } from '../chat/world/room_world_chat_logic';
import { RoomGiftChannelLogic } from '../gift/room_gift_channel_logic';
import { RoomHistoryGiftsLogic } from '../gift/room_history_gifts_logic';
import { RoomImgGiftPlayerLogic } from '../gift/room_img_gift_player_logic';
import type { RoomLogic } from './room_logic';
import type { RoomHandle } from './room_scope_port';

/** The targets of one room's events: every controller is the scope's own. */
export function scopeEventTargets(scope: RoomHandle<RoomLogic>): RoomEventTargets {
  // Each controller entry is a function, so the lookup happens when an event needs the controller
  // and not when this object is built. Nothing here holds on to a controller between events.
  return {
    publicChat: () => scope.part(RoomPublicChatLogic),
    worldChat: () => scope.part(RoomWorldChatLogic),
    giftChannel: () => scope.part(RoomGiftChannelLogic),
    historyGifts: () => scope.part(RoomHistoryGiftsLogic),
    imageGifts: () => scope.part(RoomImgGiftPlayerLogic),
    popup: () => scope.part(RoomPopupLogic),
    topNoti: () => scope.part(RoomTopNotiLogic),
    // Read from the room controller itself, so the closed check comes first: an event arriving
    // after the room has closed gets undefined and not the old gift box.
    giftBox: () => (scope.room.isClosed ? undefined : scope.room.giftBoxController),
    channel: () => scope.part(RoomSocketLogic),
    // There are three outcomes: on, off, and undefined for a closed room.
    giftEffectsOn: () => (scope.room.isClosed ? undefined : scope.room.showGiftEffects),
    // Looked up without the room's tag, since the catalogue belongs to the whole app.
    catalogue: () => registry.maybeFind(GiftConfigLogic),
    // Undefined until a user with loaded details is signed in.
    wealthLevel: () => appState.user?.userInfo.value?.coinrank,
    myUid: () => appState.uid(),
    addEffectQueue: (key, md5, type, url, info) => addEffectQueue(key, md5, type, url, { info }),
    // An answer that is not an array becomes an empty list, so the callback can go through it
    // without checking.
    systemMessages: (tm, onSuccess) => RoomDao.dao.roomGetChatSysMsg({ tm, onSuccess: (list) => onSuccess(Array.isArray(list) ? list : []) }),
    // The tag that comes with the event is dropped; the event goes to this scope's room.
    dispatch: (_tag, typeId, data, broadcast) => scope.dispatch(typeId, data, broadcast),
  };
}
