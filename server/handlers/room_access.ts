// What the room endpoints share: the room fixtures, picture addresses, and the room a call may read or manage.
import { roomFixtures } from '../fixtures/room';
import { requireUser, textParam, type HandlerContext } from '../protocol/envelope';
import { requireAdmitted, requireInRoom, requireRight, requireRoom, requireRoomByRid, type RoomState } from '../state/room_state';
import { pictureAddress } from './upload_handlers';

export function fixture(name: string): unknown {
  return roomFixtures[name]?.content ?? {};
}

export function address(ctx: HandlerContext) {
  return (path: string) => pictureAddress(ctx, path);
}

/** The room a user asks about, admitted to its data. */
export function admittedRoom(ctx: HandlerContext, key: string): { uid: string; room: RoomState } {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, key));
  requireAdmitted(ctx.store, room, uid);
  return { uid, room };
}

/** The room a user acts in (takes a place in its queue, ...): admitted and inside it. */
export function presentRoom(ctx: HandlerContext, key: string): { uid: string; room: RoomState } {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, key));
  requireInRoom(ctx.store, room, uid);
  return { uid, room };
}

/** The room a management call names, with the caller's rights checked first, then the check every room command makes. */
export function managedRoom(ctx: HandlerContext, key: string, who: 'owner' | 'manager', byRid = false): { uid: string; room: RoomState } {
  const uid = requireUser(ctx);
  const id = textParam(ctx, key);
  const room = byRid ? requireRoomByRid(ctx.store, id) : requireRoom(ctx.store, id);
  requireRight(room, uid, who);
  // A manager the owner blacklisted or kicked manages nothing while it lasts, nor from outside the room.
  requireInRoom(ctx.store, room, uid);
  return { uid, room };
}

export function page<T>(items: readonly T[], pageNo: number, size: number): T[] {
  return items.slice((pageNo - 1) * size, pageNo * size);
}
