// The floating bubble of a minimised room: which room it holds, where it sits and how it ends that
// room. It is app-wide and small, so the navigation service can ask it before any room code loads.
import { MAX_APP_WIDTH_PX, DESIGN_WIDTH } from '../../../common/screen_util';
import { appState } from '../../../utils/app_state';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import type { OpenRoomView } from '../../../routes/room_navigation_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { FRIENDS_PLAYING, FRIENDS_ROOM_TYPE, TOAST_MATCH_RUNNING } from '../common/room_enums';

/** What the bar and the navigation service need of an open room. */
export interface OpenRoom extends OpenRoomView {
  /** The bubble's picture: the room's poster, else its owner's avatar. */
  picture(): string;
  /** Ends the room visit (deletes the room's controller). */
  end(): void;
}

/** The rooms whose controllers are registered, by tag; the room's controller adds and removes itself. */
export const openRooms = new Map<string, OpenRoom>();

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One design unit in pixels on this screen. */
function unitPx(): number {
  const width = typeof document === 'undefined' ? DESIGN_WIDTH : document.documentElement.clientWidth || DESIGN_WIDTH;
  return Math.min(width, MAX_APP_WIDTH_PX) / DESIGN_WIDTH;
}

function screenSize(): { width: number; height: number } {
  const unit = unitPx();
  const height = typeof window === 'undefined' ? 812 * unit : window.innerHeight;
  return { width: DESIGN_WIDTH * unit, height };
}

/** The seat number the signed-in user holds in a room; -1 for none. */
function ownSeat(room: OpenRoomView): number {
  const seat = room.getMicUser(appState.uid())?.seat ?? '';
  return /^\d{1,9}$/.test(seat) ? Number(seat) : -1;
}

/** A friends room in play keeps the users of seats 1 to 6 (the host and boss seats may go). */
export function isHeldByMatch(room: OpenRoomView): boolean {
  const seat = ownSeat(room);
  return room.roomType === FRIENDS_ROOM_TYPE && room.friendRoomPlayStatus === FRIENDS_PLAYING && seat >= 1 && seat <= 6;
}

export class RoomFloatBarLogic extends Controller {
  uid: string | undefined;
  scTag: string | undefined;
  width = 0;
  height = 0;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  offset: Point = { x: 0, y: 0 };

  /** The app-wide instance, made on first use. */
  static find(): RoomFloatBarLogic {
    return registry.maybeFind(RoomFloatBarLogic) ?? registry.put(new RoomFloatBarLogic(), { permanent: true });
  }

  show(uid: string, scTag: string): void {
    const w = unitPx();
    const { width, height } = screenSize();
    this.width = this.height = 65 * w;
    this.minX = 16 * w;
    this.maxX = width - this.width - 19 * w;
    this.minY = 44 * w + 10 * w;
    this.maxY = height - this.height - 58 * w - 10 * w;
    this.offset = { x: this.maxX, y: height - this.height - 58 * w - 142 * w };
    this.uid = uid;
    this.scTag = scTag;
    this.update();
  }

  /** Where a released drag comes to rest: the nearer side, within the top and bottom bounds. */
  snapPoint(at: Point): Point {
    const { width } = screenSize();
    const x = at.x <= (width - this.width) / 2 ? this.minX : this.maxX;
    return { x, y: Math.min(Math.max(at.y, this.minY), this.maxY) };
  }

  moveTo(point: Point): void {
    this.offset = point;
    this.update();
  }

  /**
   * Ends (or, with `deleteRoomLogic` false, releases) the minimised room. The user's own close is
   * refused while a match holds their seat; `force` (sign-out, a kick, the room's closing, the
   * teenage lock) ends it all the same. False when refused.
   */
  closeRoom(deleteRoomLogic = true, force = false): boolean {
    const tag = this.scTag;
    const room = tag === undefined ? undefined : openRooms.get(tag);
    if (deleteRoomLogic && room) {
      if (!force && isHeldByMatch(room)) {
        ToastUtils.show(TOAST_MATCH_RUNNING);
        return false;
      }
      room.end();
    }
    this.uid = undefined;
    this.scTag = undefined;
    this.update();
    return true;
  }
}
