// The default wiring of the room's gift, chat and notice events: the room's controllers found by the
// room tag, the app's gift catalogues, the signed-in user and the effect queues.
import { addEffectQueue } from '../../../../animate_player/effects';
import { appState } from '../../../../common/app_state';
import { RoomDao } from '../../../../dao/room_dao';
import type { Gift } from '../../../../model/gift/gift_entity';
import { registry } from '../../../../platform/controller/registry';
import { GiftConfigLogic } from '../../../gift/gift_config_logic';
import { RoomPopupLogic } from '../popup/room_popup_logic';
import type { RoomEventTargets } from '../socket/room_gift_events';
import { RoomSocketLogic } from '../socket/room_socket_logic';
import { RoomTopNotiLogic } from '../top_noti/room_top_noti_logic';
import {
  RoomGiftChannelLogic,
  RoomHistoryGiftsLogic,
  RoomImgGiftPlayerLogic,
  RoomPublicChatLogic,
  RoomWorldChatLogic,
} from './room_controllers';
import { RoomLogic } from './room_logic';

/**
 * Every entry is a function that looks its target up when called, so one table serves all rooms
 * and follows controllers that come and go. A target that is not registered comes back as
 * undefined, or null for the catalogues, and the event handlers have to cope with that. Only
 * `dispatch` is supplied by the caller and passed through as it is.
 */
export function defaultRoomEventTargets(dispatch: RoomEventTargets['dispatch']): RoomEventTargets {
  return {
    publicChat: (tag) => registry.maybeFind(RoomPublicChatLogic, tag),
    worldChat: (tag) => registry.maybeFind(RoomWorldChatLogic, tag),
    giftChannel: (tag) => registry.maybeFind(RoomGiftChannelLogic, tag),
    historyGifts: (tag) => registry.maybeFind(RoomHistoryGiftsLogic, tag),
    imageGifts: (tag) => {
      const player = registry.maybeFind(RoomImgGiftPlayerLogic, tag);
      return player ? { addImageAnimQueue: (gift: Gift, uid: string) => player.addImageAnimQueue(gift, uid) } : undefined;
    },
    // This class comes from the popup folder. `room_controllers` exports another class of the same
    // name whose `getPopupList` does nothing, so importing it from there would compile under the
    // same name but find a different controller. The same holds for `RoomTopNotiLogic` below.
    popup: (tag) => RoomPopupLogic.get(tag),
    topNoti: (tag) => RoomTopNotiLogic.get(tag),
    giftBox: (tag) => RoomLogic.get(tag)?.giftBoxController,
    channel: (tag) => RoomSocketLogic.get(tag),
    // Without an open room this is undefined rather than false, so "no room" can be told from
    // "effects switched off".
    giftEffectsOn: (tag) => RoomLogic.get(tag)?.showGiftEffects,
    giftCatalogue: () => registry.maybeFind(GiftConfigLogic)?.giftEntity ?? null,
    dressCatalogue: () => registry.maybeFind(GiftConfigLogic)?.dressEntity ?? null,
    wealthLevel: () => appState.user?.userInfo.value?.coinrank,
    myUid: () => appState.uid(),
    addEffectQueue: (key, md5, type, url, info) => addEffectQueue(key, md5, type, url, { info }),
    // Anything but a list is handed on as an empty list, so `onSuccess` can loop without checking:
    // an answer of null arrives as [].
    systemMessages: (tm, onSuccess) => RoomDao.dao.roomGetChatSysMsg({ tm, onSuccess: (list) => onSuccess(Array.isArray(list) ? list : []) }),
    dispatch,
  };
}
