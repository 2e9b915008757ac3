// Which room is on screen and which is minimised, for the navigation service's one-room rule. Loaded
// with the route table, so the rule holds before any room code has loaded.
import { appStack } from '../../../routes/navigation_service';
import { setRoomNavigationState } from '../../../routes/room_navigation_state';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { openRooms, RoomFloatBarLogic } from '../float_bar/room_float_bar_logic';

export const RoomPresence = {
  /** The uid of the room page on screen; none while no room page is. */
  currentRoomUid: undefined as string | undefined,
};

/** Ends every open room, minimised or on screen, whatever holds it: sign-out, the teenage lock. */
export function endAllRooms(): void {
  const bar = RoomFloatBarLogic.find();
  if (bar.scTag !== undefined) bar.closeRoom(true, true);
  for (const room of [...openRooms.values()]) room.end();
}

/** Ends one room by its tag (a kick, the room's closing), also while minimised. */
export function endRoom(tag: string): void {
  const bar = RoomFloatBarLogic.find();
  if (bar.scTag === tag) bar.closeRoom(true, true);
  else openRooms.get(tag)?.end();
}

/** The teenage-mode lock page: while it shows, no room stays open. */
export const YOUNG_MODE_LOCK_PATH = '/loginYoungModeAlready';

let installed = false;

export function installRoomPresence(): void {
  if (installed) return;
  installed = true;
  setRoomNavigationState({
    currentRoomPageUid: () => RoomPresence.currentRoomUid,
    floatBar: () => {
      const bar = RoomFloatBarLogic.find();
      return { uid: bar.uid, scTag: bar.scTag };
    },
    roomLogic: (tag) => openRooms.get(tag),
  });
  StreamUtils.addListen((name) => {
    // A signed-out user keeps no room, not even one held by a match.
    if (name === StreamEvents.logout) endAllRooms();
  });
  appStack.subscribe(() => {
    if (openRooms.size > 0 && appStack.entries.some((e) => e.path === YOUNG_MODE_LOCK_PATH)) endAllRooms();
  });
}
