// Hands the matchmaking game its room events and the sheets that seats and events open.
import { createElement } from 'react';
import { seatSheets } from '../seats/room_seat_actions';
import { friendQueueSheet } from '../wheat_list/room_wheat_list';
import { installPalEvents, palEventActions } from './room_new_pal_events';
import { showNewPalResult } from './room_new_pal_result_dialog';
import { openNewPalWheatList, RoomNewPalWheatListPage } from './room_new_pal_wheat_list_page';

export function installPal(table: Parameters<typeof installPalEvents>[0]): void {
  installPalEvents(table);
  palEventActions.showResult = (tag, result) => void showNewPalResult(tag, result);
  seatSheets.openFriendQueue = openNewPalWheatList;
  friendQueueSheet.render = (roomUid) => createElement(RoomNewPalWheatListPage, { roomUid });
}
