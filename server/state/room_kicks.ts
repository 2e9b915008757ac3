// Who a manager kicked out of a room, and until when they stay out.
import { STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import type { RoomState } from './room_state';
import { nowSeconds } from '../clock';

/** Room → uid → until when (Unix seconds) they stay out; a store reset forgets them with the rooms. */
function kicksArea(store: ServerStore): WeakMap<RoomState, Map<string, number>> {
  return store.area('roomKicks', () => new WeakMap<RoomState, Map<string, number>>());
}

/** Keeps `uid` out of `room` for `seconds` from now. */
export function kickFor(store: ServerStore, room: RoomState, uid: string, seconds: number): void {
  const kicks = kicksArea(store);
  const held = kicks.get(room) ?? new Map<string, number>();
  kicks.set(room, held);
  const now = nowSeconds();
  for (const [who, until] of held) if (until <= now) held.delete(who);
  // Bounded like the room's other per-user lists: the oldest kick goes first.
  if (held.size >= STATE_CAPS.roomQueue && !held.has(uid)) held.delete(held.keys().next().value!);
  held.set(uid, now + seconds);
}

/** Until when (Unix seconds) `uid` is kept out of `room`, or undefined when not (any more). */
export function kickedUntil(store: ServerStore, room: RoomState, uid: string): number | undefined {
  const until = kicksArea(store).get(room)?.get(uid);
  return until !== undefined && until > nowSeconds() ? until : undefined;
}

export const KICKED_MESSAGE = '你已被踢出房间，暂时无法进入';
