// Hands the member card to the room's places that show a user: the seats and the mic queue. The
// card's code loads on the first tap.
import { NavigationService } from '../../../../routes/navigation_service';
import { seatSheets } from '../seats/room_seat_actions';
import { wheatListSheets } from '../wheat_list/room_wheat_list';

function openCard(tag: string, uid: string): void {
  void import('./room_user_card_dialog').then((m) => m.openRoomUserCard(tag, uid));
}

export function installUserCardSheets(): void {
  seatSheets.openUserCard = (tag, uid) => {
    // A member without an id opens nothing.
    if (uid !== '') openCard(tag, uid);
  };
  wheatListSheets.openUserCard = (tag, uid, closeFirst) => {
    // A member without an id opens nothing, and the queue sheet stays too.
    if (uid === '') return;
    if (closeFirst) NavigationService.pagePop();
    openCard(tag, uid);
  };
}
