// The one way into the gift box, for every opener (the room's gift button, the member card, the gift
// wall, the chat's return gift): the sheet's code loads on the first opening, not with the room.
import { openLazySheet } from '../../../../routes/lazy_sheet_opener';
import type { RoomHandle } from '../../root/room_scope_port';
import type { GiftBoxRequest } from './gift_box_request';

/** Opens the gift box of the room of this scope (an ended room opens it without a room to send to). */
export function openGiftBox(scope: RoomHandle | undefined, request: GiftBoxRequest): void {
  // Nobody to give to: nothing to open.
  if (request.receivers.length === 0) return;
  openLazySheet('giftBoxPage', () => import('./gift_box_page').then((m) => void m.showGiftBoxPage(scope, request)));
}
