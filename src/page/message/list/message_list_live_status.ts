// Whether the signed-in user hosts rooms, read when the list first shows and again after every
// sign-in and sign-out; the list then offers the new-person list.
import { RoomDao } from '../../../dao/room_dao';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../utils/stream_utils';
import { UserUtils } from '../../../utils/user_utils';
import type { MessageListLogic } from '../../../messaging/message_list_logic';

let subscription: StreamSubscription | undefined;

export function getRoomLiveStatus(list: MessageListLogic): void {
  if (!UserUtils.isLogin()) {
    list.isAnchor = false;
    list.update();
    return;
  }
  RoomDao.dao.roomLiveStatus({
    onSuccess: (status) => {
      list.isAnchor = status.isAnchor === '1';
      list.update();
    },
  });
}

/** Reads the status now and on every sign-in and sign-out, once for the app's lifetime. */
export function followRoomLiveStatus(list: MessageListLogic): void {
  if (subscription) return;
  subscription = StreamUtils.addListen((name) => {
    if (name === StreamEvents.login || name === StreamEvents.logout) getRoomLiveStatus(list);
  });
  getRoomLiveStatus(list);
}
