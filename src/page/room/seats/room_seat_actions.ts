// What a seat tap does: the member card, the seat menu, a queue application or taking the seat.
import { createElement } from 'react';
import { appState } from '../../../utils/app_state';
import { RoomDao } from '../../../dao/room_dao';
import type { SoundList } from '../../../model/room/in_room_entity';
import { DialogUtils } from '../../../widget/dialog_utils';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomWheatList } from '../queue/room_wheat_list';
import { RoomClickSeatOperationDialog } from './room_click_seat_operation_dialog';
import { RoomSeatCommands } from './room_seat_commands';
import { seatTap, type SeatTap } from './room_seat_rules';

/**
 * Collects the room's state into the plain input of seatTap. Without a scope the optional reads
 * come out undefined and isManager false, so an empty seat still yields 'takeSeat', which tapSeat
 * then drops because there is no command part to call.
 */
export function seatTapOf(scope: RoomScopeOfRoom | undefined, seat: SoundList): SeatTap {
  const room = scope?.room;
  const entity = room?.inRoomEntity;
  const me = appState.uid();
  // The !!me guard matters: an empty own uid would otherwise equal an empty anchor uid and make
  // the user host of an unhosted room.
  return seatTap({
    seat: seat.seat,
    seatUid: seat.uid,
    pageRoomType: room?.roomType,
    allowFriendWheat: entity?.allowFriendWheatPosition,
    allowWheat: entity?.allowWheatPosition,
    freeSeat: room?.roomPropertyEntity?.freeSeat,
    isManager: room?.isManager ?? false,
    iAmHost: !!me && scope?.part(RoomSeatTableLogic)?.anchor.uid === me,
  });
}

export function openSeatMenu(tag: string, seat: SoundList): void {
  void DialogUtils.showBottomSheet(createElement(RoomClickSeatOperationDialog, { roomUid: tag, seatData: seat }), { name: 'roomClickSeatOperationDialog' });
}

export function openWheatList(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomWheatList, { roomUid: tag }), { name: 'roomWheatList' });
}

/**
 * Carries out the decision from seatTapOf, which is worked out at tap time from the room's current
 * state.
 */
export function tapSeat(tag: string, scope: RoomScopeOfRoom | undefined, seat: SoundList): void {
  const roomId = scope?.room.roomUid ?? '';
  // The member card and the matchmaking queue are their features' sheets, handed to the room's scope.
  const sheets = scope?.sheets;
  switch (seatTapOf(scope, seat)) {
    case 'card':
      sheets?.openUserCard(tag, seat.uid ?? '');
      break;
    case 'menu':
      openSeatMenu(tag, seat);
      break;
    case 'applyFriendQueue':
      // The queue sheet opens from the success callback only, so an application that fails opens
      // no sheet here.
      RoomDao.dao.roomFriendApplyWheat({ roomId, onSuccess: () => sheets?.openFriendQueue(tag) });
      break;
    case 'applyQueue':
      RoomDao.dao.roomApplyWheat({ roomId, onSuccess: () => openWheatList(tag) });
      break;
    case 'takeSeat':
      // voiceUp asks for the microphone before it sends anything, and its promise is dropped
      // because no step here waits for the seat.
      void scope?.part(RoomSeatCommands)?.voiceUp(seat.seat);
      break;
    case 'nothing':
  }
}
