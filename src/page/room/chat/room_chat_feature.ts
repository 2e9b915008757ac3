// The room's public chat: its controller (made at open, so it gathers the join's backlog) and the two
// writing sheets, whose code loads on the first opening; it handles its own lines and system messages.
import { RoomDao } from '../../../dao/room_dao';
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { NavigationService } from '../../../routes/navigation_service';
import { appState } from '../../../utils/app_state';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { unheeded } from '../events/room_command_port';
import { RoomSocketLogic } from '../events/room_socket_logic';
import type { RoomLogic } from '../root/room_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { RoomSeatEmotionsLogic } from '../seats/room_seat_emotions';
import { roomPart, type RoomFeature, type RoomHandle } from '../root/room_scope_port';
import { RoomPublicChatLogic, type RoomPublicChatDeps } from './public/logic/room_public_chat_logic';
import { chatEventTable } from './room_chat_events';

/** The chat's reach into the room of the scope and the app. */
export function roomPublicChatDeps(scope: RoomHandle<RoomLogic>): RoomPublicChatDeps {
  return {
    isReview: () => appState.config?.isReview.value === true,
    showActivityMsg: () => appState.config?.appConfig.value.isShowActivityMsg,
    groupID: () => scope.part(RoomSocketLogic)?.groupID ?? '',
    wealthLevel: () => appState.user?.userInfo.value?.coinrank,
    catalogue: () => GiftConfigLogic.held(),
    room: () => {
      const table = scope.room.isClosed ? undefined : scope.part(RoomSeatTableLogic);
      const emotions = scope.part(RoomSeatEmotionsLogic);
      if (!table || !emotions) return undefined;
      return { getMicUser: (uid) => table.getMicUser(uid), userEmotionMap: emotions.userEmotionMap, update: (ids) => scope.room.update(ids) };
    },
    sendSocket: (uri, params) => unheeded(scope.send(uri, params)),
    closeTopSheet: () => NavigationService.pagePop(),
  };
}

/** The writing toolbar, addressed to a member when `tuid` is given. */
export function openChatWriting(tag: string, tuid?: string, nickname?: string): void {
  openLazySheet('RoomChatWritingToolbar', () => import('./public/writing/room_chat_writing_sheets').then((m) => m.showChatWritingToolbar(tag, tuid, nickname)));
}

export function openChatEmotions(tag: string): void {
  openLazySheet('RoomPublicChatEmotion', () => import('./public/writing/room_chat_writing_sheets').then((m) => m.showChatEmotions(tag)));
}

export const roomChatFeature: RoomFeature<RoomLogic> = {
  name: 'public chat',
  parts: [roomPart<RoomPublicChatLogic, RoomLogic>({ type: RoomPublicChatLogic, madeAtOpen: true, make: (scope) => new RoomPublicChatLogic(scope.tag, roomPublicChatDeps(scope)) })],
  // The join's backlog goes in without a redraw of each line; the room's tip closes it.
  joined: (scope, entry) => {
    const chat = scope.part(RoomPublicChatLogic);
    for (const item of entry.chatMsgList ?? []) chat?.receivePublicChat(item.typeId ?? '', item.data, false);
    if (entry.tipContent) chat?.receivePublicChat('-999', { title: entry.tipContent }, false);
  },
  events: chatEventTable<RoomLogic>((scope) => ({
    publicChat: () => scope.part(RoomPublicChatLogic),
    systemMessages: (tm, onSuccess) => RoomDao.dao.roomGetChatSysMsg({ tm, onSuccess: (list) => onSuccess(Array.isArray(list) ? list : []) }),
  })),
  sheets: { openChatInput: (tag) => openChatWriting(tag), openEmotions: openChatEmotions },
};
