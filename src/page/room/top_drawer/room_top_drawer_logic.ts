// The room's way out: the drawer from the top (minimise or leave), the back key, and a private room's
// return to the room its pair came from. The drawer redraws through the room's own update id.
import { isHeldByMatch, openRooms } from '../float_bar/room_float_bar_logic';
import { RoomIds, RoomTopDrawerType, TOAST_MATCH_RUNNING } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';

/** What the drawer reads and changes of its room. */
export interface DrawerRoom {
  readonly isPrivate: boolean;
  readonly fRoomUid: string | undefined;
  /** The page went while the room stays behind the floating bar. */
  isMinimised: boolean;
  update(ids: readonly string[]): void;
}

export interface DrawerDeps {
  /** Takes this room's page (and a dialog over it) off the stack. */
  popRoomPage(): void;
  push(location: string): void;
  toast(text: string): void;
}

export class RoomTopDrawerLogic extends RoomPart {
  topDrawerType = RoomTopDrawerType.close;

  constructor(
    tag: string,
    private readonly room: DrawerRoom,
    private readonly deps: DrawerDeps,
  ) {
    super(tag);
  }

  switchRoomTopDrawer(type: RoomTopDrawerType): void {
    this.topDrawerType = type;
    this.room.update([RoomIds.topDrawer]);
  }

  /** "最小化": the page goes, the room stays behind the floating bar. */
  minimise(): void {
    this.switchRoomTopDrawer(RoomTopDrawerType.close);
    this.room.isMinimised = true;
    this.deps.popRoomPage();
  }

  /** "退出房间": refused while a match holds the user's seat. */
  leave(): void {
    const presence = openRooms.get(this.tag);
    if (presence && isHeldByMatch(presence)) {
      this.deps.toast(TOAST_MATCH_RUNNING);
      return;
    }
    this.switchRoomTopDrawer(RoomTopDrawerType.close);
    this.room.isMinimised = false;
    this.deps.popRoomPage();
  }

  /** A private room's way out: back to the room the pair came from. */
  backToPairRoom(): void {
    this.deps.push(`/room?uid=${encodeURIComponent(this.room.fRoomUid ?? '')}`);
  }

  /** The top bar's exit: a private room goes back to its pair's room, any other opens the drawer. */
  exit(): void {
    if (this.room.isPrivate) this.backToPairRoom();
    else this.switchRoomTopDrawer(RoomTopDrawerType.open);
  }

  /** The page's back action; true when the page may pop. */
  onBack(): boolean {
    if (this.room.isPrivate) {
      this.backToPairRoom();
      return false;
    }
    if (this.topDrawerType === RoomTopDrawerType.close) {
      this.switchRoomTopDrawer(RoomTopDrawerType.open);
      return false;
    }
    return true;
  }
}
