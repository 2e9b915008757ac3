// The member card, for the room's places that show a user: the seats, the mic queues. Its code
// loads on the first tap.
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { NavigationService } from '../../../routes/navigation_service';
import { appState } from '../../../utils/app_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { roomPart, type RoomFeature, type RoomSheets } from '../root/room_scope_port';
import { RoomMemberCommands } from './room_member_commands';

function openCard(tag: string, uid: string): void {
  openLazySheet('RoomUserCard', () => import('./room_user_card_dialog').then((m) => m.openRoomUserCard(tag, uid)));
}

export const userCardSheets: Pick<RoomSheets, 'openUserCard' | 'openQueueUserCard'> = {
  openUserCard: (tag, uid) => {
    // A member without an id opens nothing.
    if (uid !== '') openCard(tag, uid);
  },
  openQueueUserCard: (tag, uid, closeFirst) => {
    // A member without an id opens nothing, and the queue sheet stays too.
    if (uid === '') return;
    if (closeFirst) NavigationService.pagePop();
    openCard(tag, uid);
  },
};

export const roomUserCardFeature: RoomFeature = {
  name: 'member card',
  parts: [
    roomPart({
      type: RoomMemberCommands,
      make: (scope) =>
        new RoomMemberCommands(scope.tag, {
          send: (uri, params) => scope.send(uri, params),
          myUid: () => appState.uid(),
          entry: () => scope.room.inRoomEntity,
          toast: (text) => ToastUtils.show(text),
        }),
    }),
  ],
  sheets: userCardSheets,
};
