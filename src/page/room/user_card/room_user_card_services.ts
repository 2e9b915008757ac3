// What the member card and the gift wall reach outside themselves: the server, the bus, the room and
// the sheets of later features (the gift box, the room chat input). Tests give their own.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { RoomDao } from '../../../dao/room_dao';
import type { GiftWallListEntity } from '../../../model/gift/gift_wall_list_entity';
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import type { RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { ClipboardUtils } from '../../../utils/clipboard_utils';
import { StreamUtils } from '../../../utils/stream_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { openGiftBox } from '../gift/box/gift_box_opener';
import type { GiftBoxRequest } from '../gift/box/gift_box_request';
import type { RoomHandle } from '../root/room_scope_port';
import { MessageChatEntry } from '../../message/chat/message_chat_entry';
import { RoomSendGiftSource } from '../common/room_enums';
import { openChatWriting } from '../chat/room_chat_feature';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';

/** Sheets of the chat and gift features. */
export const userCardSheets = {
  openGiftBox: (scope: RoomHandle | undefined, request: GiftBoxRequest): void => openGiftBox(scope, request),
  openChatWriting: (roomUid: string, uid: string, nickname: string): void => openChatWriting(roomUid, uid, nickname),
};

export const userCardServices = {
  myUid: (): string => appState.uid() ?? '',
  /** The room of the scope the card was opened with; none once it has ended. */
  room: (scope: RoomScopeOfRoom | undefined) => (scope === undefined || scope.room.isClosed ? undefined : scope.room),
  /** The seat a member sits on in the room; none when unseated. */
  micSeat: (scope: RoomScopeOfRoom | undefined, uid: string): string | null | undefined => scope?.part(RoomSeatTableLogic)?.getMicUser(uid)?.seat,
  getRoomUser: (tuid: string, roomUid: string, onSuccess: (entity: RoomPersonalDataEntity) => void) => RoomDao.dao.getRoomUser({ tuid, roomUid, onSuccess }),
  giftWallList: (uid: string, onSuccess: (entity: GiftWallListEntity) => void) => CommonDao.dao.giftWallList({ uid, onSuccess }),
  // Success publishes "follow" on the bus, which the card applies.
  followUid: (toUid: string, status: string) => CommonDao.dao.followUid({ toUid, status, onSuccess: () => undefined }),
  bus: StreamUtils,
  copy: (text: string) => ClipboardUtils.setText(text),
  toast: (text: string) => ToastUtils.show(text),
  push: (location: string) => void NavigationService.pagePush(location),
  /** Closes the sheet on top: the card or the gift wall itself. */
  close: () => NavigationService.pagePop(),
  pushToChat: (uid: string) => MessageChatEntry.pushToChat(uid, true),
  sheets: userCardSheets,
};

export type UserCardServices = typeof userCardServices;

/** Opens the gift box for one member alone, on the seat they sit on (none when unseated or the room is gone). */
export function openGiftBoxFor(
  services: UserCardServices, scope: RoomScopeOfRoom | undefined, uid: string, who: { avatar?: string | null; nickname?: string | null }, giftId?: string,
): void {
  const seat = services.micSeat(scope, uid);
  services.sheets.openGiftBox(scope, {
    receivers: [new GiftBoxSendUserEntity({ uid, avatar: who.avatar, nickname: who.nickname, seat })], style: 'single',
    source: RoomSendGiftSource.direct, presetGiftId: giftId,
  });
}
