// Who a manager kicked out of a room, and until when they stay out.
import { STATE_CAPS } from '../limits';
import type { RoomState } from './room_state';
import { nowSeconds } from '../clock';

// Kept beside the room rather than in it, so that a store reset (new rooms) forgets them too.
const kicks = new WeakMap<RoomState, Map<string, number>>();

/** Keeps `uid` out of `room` for `seconds` from now. */
export function kickFor(room: RoomState, uid: string, seconds: number): void {
  const held = kicks.get(room) ?? new Map<string, number>();
  kicks.set(room, held);
  const now = nowSeconds();
  for (const [who, until] of held) if (until <= now) held.delete(who);
  // Bounded like the room's other per-user lists: the oldest kick goes first.
  if (held.size >= STATE_CAPS.roomQueue && !held.has(uid)) held.delete(held.keys().next().value!);
  held.set(uid, now + seconds);
}

/** Until when (Unix seconds) `uid` is kept out of `room`, or undefined when not (any more). */
export function kickedUntil(room: RoomState, uid: string): number | undefined {
  const until = kicks.get(room)?.get(uid);
  return until !== undefined && until > nowSeconds() ? until : undefined;
}

export const KICKED_MESSAGE = '你已被踢出房间，暂时无法进入';
