// What every area of room commands shares: the refusal reported in event 701, the readers of the
// client's body, the rights gate and the caller's own pair room.
import { ownValue } from '../../src/common/json_guards';
import { EnvelopeRefusal } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { requireRight, roomsArea, type RoomState } from '../state/room_state';

export type Body = Record<string, unknown>;

/** One room command: changes the room and returns the content of its outcome. */
export type RoomCommand = (store: ServerStore, room: RoomState, uid: string, body: Body) => Body;

/** Refused outcome: reported in event 701 with its code and message. */
export class CommandRefusal extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

export function refuse(code: string, message: string): never {
  throw new CommandRefusal(code, message);
}

export function text(body: Body, key: string): string {
  const value = ownValue(body, key);
  // Bodies are the client's JSON: numbers are accepted where a count is meant, everything else must be text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

export function wholeCount(value: string, max: number): number {
  if (!/^\d{1,9}$/.test(value)) refuse('1060', '数量错误');
  const n = Number(value);
  if (n < 1 || n > max) refuse('1060', '数量错误');
  return n;
}

export function toInt(value: string | undefined): number {
  return value && /^\d+$/.test(value) ? Number(value) : 0;
}

/** The command run only by the owner, or by a manager too; a refusal of the right is reported like any other. */
export function manage(who: 'owner' | 'manager', run: RoomCommand): RoomCommand {
  return (store, room, uid, body) => {
    try {
      requireRight(room, uid, who);
    } catch (error) {
      if (error instanceof EnvelopeRefusal) refuse(error.envelope.code, error.envelope.message);
      throw error;
    }
    return run(store, room, uid, body);
  };
}

/** The caller's own pair's private room, opened from this room, that a body names by "tmp_room_id". */
export function ownPairRoom(store: ServerStore, room: RoomState, uid: string, body: Body): RoomState | undefined {
  const id = text(body, 'tmp_room_id');
  const tmp = id === '' ? undefined : roomsArea(store).rooms.get(id);
  // The client names the room: only the caller's own pair from this very room counts.
  return tmp?.pair && tmp.pair.fromRoom === room.uid && tmp.pair.users.includes(uid) ? tmp : undefined;
}
