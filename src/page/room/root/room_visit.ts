// Entering and leaving the room page: a minimised room of the same uid is taken over, another one is
// ended first; a page that goes while its room is minimised hands the room to the floating bar,
// otherwise the room ends. So exactly one room is open after any sequence of these.
import { registry } from '../../../platform/controller/registry';
import { RoomFloatBarLogic } from '../float_bar/room_float_bar_logic';
import { giftQueueKey } from '../gift/room_gift_events';
import { RoomImgGiftPlayerLogic } from '../gift/room_img_gift_player_logic';
import { RoomLogic, type RoomArgs } from './room_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { RoomPresence } from './room_presence';
import { openRoomScope } from './room_scope';
import type { RoomServices } from './room_services_port';

export interface RoomPageContext {
  services: () => RoomServices;
  /** The path of the page now on top. */
  topPath(): string;
  signedIn(): boolean;
  /** Clears the room's full-screen gift queue. */
  clearGiftQueue(tag: string): void;
  keepAwake(on: boolean): void;
}

/** Leaves that were put off to the next turn, so a page re-mounted at once keeps its room. */
const pendingLeaves = new Map<string, ReturnType<typeof setTimeout>>();

/** A page mounted again at once keeps its room: the leave its unmount put off is dropped. */
export function keepRoomPage(tag: string): void {
  const pending = pendingLeaves.get(tag);
  if (pending === undefined) return;
  clearTimeout(pending);
  pendingLeaves.delete(tag);
}

/** The page opens: the tag of the room it shows. */
export function enterRoom(args: RoomArgs, ctx: RoomPageContext): string {
  keepRoomPage(args.uid);
  RoomPresence.currentRoomUid = args.uid;
  ctx.keepAwake(true);
  const bar = RoomFloatBarLogic.find();
  if (bar.uid !== undefined && bar.scTag !== undefined) {
    if (bar.uid === args.uid) {
      const tag = bar.scTag;
      const logic = RoomLogic.get(tag);
      bar.closeRoom(false);
      if (logic) {
        logic.isMinimised = false;
        const seats = logic.scope.part(RoomSeatTableLogic);
        if (seats) seats.fuid = args.fuid;
        return tag;
      }
    } else {
      // Refused while a match holds the user's seat: the old room then stays minimised beside the new one.
      bar.closeRoom();
    }
  }
  const logic = openRoomScope({ ...args }, ctx.services());
  // The same room's page came back before its leave ran: it is on screen again.
  logic.isMinimised = false;
  return args.uid;
}

/** The page has gone: minimised rooms go behind the bar, any other ends. */
export function leaveRoomPage(tag: string, ctx: RoomPageContext): void {
  ctx.keepAwake(false);
  const logic = RoomLogic.get(tag);
  if (RoomPresence.currentRoomUid === tag) RoomPresence.currentRoomUid = undefined;
  if (!logic) return;
  if (!logic.isPrivate && ctx.topPath() !== '/room' && ctx.signedIn() && logic.isMinimised) {
    RoomFloatBarLogic.find().show(logic.uid, tag);
    ctx.clearGiftQueue(giftQueueKey(tag));
    registry.maybeFind(RoomImgGiftPlayerLogic, tag)?.clear();
    return;
  }
  registry.delete(RoomLogic, { tag, instance: logic });
}

/** Puts the leave off to the next turn: a page mounted again at once (a development double mount) keeps its room. */
export function leaveRoomPageSoon(tag: string, ctx: RoomPageContext): void {
  const timer = setTimeout(() => {
    pendingLeaves.delete(tag);
    leaveRoomPage(tag, ctx);
  }, 0);
  pendingLeaves.set(tag, timer);
}
