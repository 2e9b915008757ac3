// Seat contests: a manager starts one between the left and the right half of the guest seats,
// gifts to seated users score for their seat, and at the end the room sees the winner, then the
// contest closes. At most one contest per room; its timers are the only state outside the room.
import { PK_RESULT_HOLD_MS, PK_TIME_SYNC_MS } from '../limit_timing';
import type { ServerStore } from '../store';
import { publishRoomEvent, type RoomState } from './room_state';
import { addRoomTimer, clearRoomTimers, type RoomTimer } from './room_timers';

type Body = Record<string, unknown>;

/** Guest seats of each side: the two left columns and the two right columns of the 4 × 2 grid. */
export const PK_LEFT_SEATS = ['1', '2', '5', '6'] as const;
export const PK_RIGHT_SEATS = ['3', '4', '7', '8'] as const;
const GUEST_SEATS: readonly string[] = [...PK_LEFT_SEATS, ...PK_RIGHT_SEATS];

/** Minutes a contest may run. */
export const PK_GAME_MINUTES = ['5', '15', '30', '60'] as const;
export const PK_DESC_MAX_CHARS = 20;

interface Contest {
  desc: string;
  endsAtMs: number;
  scores: Map<string, number>;
  /** "1" running, "2" finished and showing its result. */
  status: '1' | '2';
  win: '0' | '1' | '2';
  timers: RoomTimer[];
}

function contests(store: ServerStore): Map<string, Contest> {
  return store.area('pkContests', () => new Map<string, Contest>());
}

function remainingSeconds(c: Contest): number {
  return Math.max(0, Math.ceil((c.endsAtMs - Date.now()) / 1000));
}

function side(c: Contest, seats: readonly string[]): number {
  return seats.reduce((sum, s) => sum + (c.scores.get(s) ?? 0), 0);
}

function integrals(c: Contest): Body {
  return {
    leftIntegral: String(side(c, PK_LEFT_SEATS)),
    rightIntegral: String(side(c, PK_RIGHT_SEATS)),
    integral: GUEST_SEATS.map((seat) => ({ seat, integral: String(c.scores.get(seat) ?? 0) })),
  };
}

/** The record clients hold: type "1" while a contest runs or shows its result. */
export function pkRecord(store: ServerStore, room: RoomState): Body {
  const c = contests(store).get(room.uid);
  if (!c) return { rid: room.uid, type: '2', status: '0', desc: '', endTime: '0', win: '0', leftIntegral: '0', rightIntegral: '0', integral: [] };
  return { rid: room.uid, type: '1', status: c.status, desc: c.desc, endTime: String(remainingSeconds(c)), win: c.win, ...integrals(c) };
}

/** Closes the room's contest, if any, and tells everyone. */
export function closeContest(store: ServerStore, room: RoomState): void {
  const c = contests(store).get(room.uid);
  if (!c) return;
  clearRoomTimers(c.timers);
  contests(store).delete(room.uid);
  publishRoomEvent(store, room, '339', pkRecord(store, room));
}

function finish(store: ServerStore, room: RoomState, c: Contest): void {
  clearRoomTimers(c.timers);
  const left = side(c, PK_LEFT_SEATS);
  const right = side(c, PK_RIGHT_SEATS);
  c.status = '2';
  c.win = left > right ? '1' : right > left ? '2' : '0';
  publishRoomEvent(store, room, '334', { status: c.status, endTime: '0', win: c.win });
  addRoomTimer(c.timers, PK_RESULT_HOLD_MS, () => {
    if (contests(store).get(room.uid) === c) closeContest(store, room);
  });
}

/** Starts a contest; the caller has checked the rights and the texts. */
export function startContest(store: ServerStore, room: RoomState, seconds: number, desc: string, scores: ReadonlyMap<string, number> = new Map()): Body {
  const held = contests(store).get(room.uid);
  if (held) clearRoomTimers(held.timers);
  const c: Contest = { desc, endsAtMs: Date.now() + seconds * 1000, scores: new Map(scores), status: '1', win: '0', timers: [] };
  contests(store).set(room.uid, c);
  addRoomTimer(c.timers, seconds * 1000, () => finish(store, room, c));
  addRoomTimer(c.timers, PK_TIME_SYNC_MS, () => publishRoomEvent(store, room, '710', { endTime: String(remainingSeconds(c)) }), true);
  const record = pkRecord(store, room);
  publishRoomEvent(store, room, '339', record);
  return record;
}

export function contestRunning(store: ServerStore, room: RoomState): boolean {
  return contests(store).get(room.uid)?.status === '1';
}

/** A gift to a user on a guest seat scores its coin value for that seat while a contest runs. */
export function scoreGift(store: ServerStore, room: RoomState, receiver: string, coins: number): void {
  const c = contests(store).get(room.uid);
  if (!c || c.status !== '1' || coins <= 0) return;
  const seat = GUEST_SEATS.find((s) => room.seats.get(s) === receiver);
  if (!seat) return;
  c.scores.set(seat, (c.scores.get(seat) ?? 0) + coins);
  publishRoomEvent(store, room, '332', integrals(c));
}
