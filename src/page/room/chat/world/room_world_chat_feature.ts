// The world chat: its per-room controller, fed by its own world events (room_world_chat_events.ts);
// the publishing sheet's code loads on its first opening.
import { CommonDao } from '../../../../dao/common_dao';
import { RoomDao } from '../../../../dao/room_dao';
import { openLazySheet } from '../../../../routes/lazy_sheet_opener';
import { ToastUtils } from '../../../../utils/toast_utils';
import type { RoomLogic } from '../../root/room_logic';
import { roomPart, type RoomFeature, type RoomHandle } from '../../root/room_scope_port';
import { RoomWorldChatLogic, type RoomWorldChatDeps } from './room_world_chat_logic';
import { worldChatEventTable } from './room_world_chat_events';

/**
 * Binds the controller to the real data calls, which lets tests pass in their own.
 */
export function roomWorldChatDeps(scope: RoomHandle<RoomLogic>): RoomWorldChatDeps {
  return {
    // Asked afresh at each use, so an answer that arrives after the room closed finds no room to
    // change.
    room: () => (scope.room.isClosed ? undefined : scope.room),
    loadConfig: (signal, onSuccess) => RoomDao.dao.geGlobaltMsgCoinConfig({ signal, onSuccess }),
    // The controller passes the event's text flag on; only '1' becomes true, so an empty text or
    // '0' asks for an ordinary list.
    loadList: (seconds, replace, signal, onSuccess) => RoomDao.dao.getGlobalMsgList({ seconds, replace: replace === '1', signal, onSuccess }),
    // The wrappers drop the answer and the error's details: the controller learns only whether the
    // publish went through.
    sendMessage: (msg, signal, onSuccess, onFailure) => RoomDao.dao.postSendGlobalMsg({ msg, signal, onSuccess: () => onSuccess(), onError: () => onFailure() }),
    sendHeadline: (msg, coin, signal, onSuccess, onFailure) =>
      RoomDao.dao.postSendGlobalHeadline({ msg, coin, signal, onSuccess: () => onSuccess(), onError: () => onFailure() }),
    refreshBalance: () => void CommonDao.dao.getGoldInfo({}),
    toast: (text) => ToastUtils.show(text),
  };
}

/** The publishing sheet of the room under `tag`, in headline mode. */
export function openSendWorldChat(tag: string): void {
  // The tag is captured before the import starts, so the sheet opens for the room that asked,
  // however long loading takes.
  openLazySheet('RoomSendWorldChat', () => import('./room_send_world_chat').then((m) => m.showSendWorldChat(tag)));
}

export const roomWorldChatFeature: RoomFeature<RoomLogic> = {
  name: 'world chat',
  parts: [roomPart<RoomWorldChatLogic, RoomLogic>({ type: RoomWorldChatLogic, make: (scope) => new RoomWorldChatLogic(scope.tag, roomWorldChatDeps(scope)) })],
  // Messages that came with the room's entry data go in first; a missing list adds nothing.
  joined: (scope, entry) => scope.part(RoomWorldChatLogic)?.appendMessages(entry.globalMsgList ?? []),
  events: worldChatEventTable<RoomLogic>((scope) => ({ worldChat: () => scope.part(RoomWorldChatLogic) })),
};
