// The seat table of one room: eight numbered seats, the host seat "99" and the boss seat "88", built
// from a seat list the server sent (the join answer or a seat event).
import { BOSS_SEAT, HOST_SEAT, SoundList } from '../../../model/room/in_room_entity';
import type { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';

export const SEAT_COUNT = 8;

export interface SeatTable {
  readonly soundList: readonly SoundList[];
  readonly anchor: SoundList;
  readonly boss: SoundList;
}

/** 8 empty seats "1" to "8". */
export function generateEmptySeatData(): SoundList[] {
  return Array.from({ length: SEAT_COUNT }, (_, i) => SoundList.create({ seat: String(i + 1) }));
}

export function emptySeatTable(): SeatTable {
  return { soundList: generateEmptySeatData(), anchor: SoundList.create({ seat: HOST_SEAT }), boss: SoundList.create({ seat: BOSS_SEAT }) };
}

/** The seat indices of the first, second and third pair: the middle row, the top row, the bottom row. */
const PAIR_PLACES: readonly (readonly [number, number])[] = [[2, 3], [0, 1], [4, 5]];

/** Where a user of a matchmaking pair sits while the pairs are being connected; none: not in a pair. */
function pairIndex(uid: string | null, pairs: readonly RoomNewPalResultLists[]): number | undefined {
  let target: number | undefined;
  // Only three pairs have places: a fourth would take the third's seats, so later pairs show no one.
  pairs.slice(0, PAIR_PLACES.length).forEach((pair, i) => {
    const [first, second] = PAIR_PLACES[i]!;
    // The last match wins: a user in two pairs takes the later pair's place.
    if (uid !== null && uid === pair.uid) target = first;
    else if (uid !== null && uid === pair.connectionUid) target = second;
  });
  return target;
}

export interface SeatLayoutContext {
  roomType: string | null | undefined;
  friendRoomStatus: string | null | undefined;
  pairs: readonly RoomNewPalResultLists[];
}

/** A matchmaking room connecting its pairs: the seats show the pairs, not the seat numbers. */
export function isPairLayout(ctx: SeatLayoutContext): boolean {
  return ctx.roomType === '9' && (ctx.friendRoomStatus === '2' || ctx.friendRoomStatus === '5') && ctx.pairs.length > 0;
}

/** The seat table of a seat list; records without a place are dropped. */
export function buildSeatTable(list: readonly SoundList[] | null | undefined, ctx: SeatLayoutContext): SeatTable {
  const soundList = generateEmptySeatData();
  let anchor = SoundList.create({ seat: HOST_SEAT });
  let boss = SoundList.create({ seat: BOSS_SEAT });
  const pairLayout = isPairLayout(ctx);
  for (const record of list ?? []) {
    if (record.seat === HOST_SEAT) {
      anchor = record;
      continue;
    }
    if (record.seat === BOSS_SEAT) {
      boss = record;
      continue;
    }
    if (pairLayout) {
      const index = pairIndex(record.uid, ctx.pairs);
      if (index !== undefined) soundList[index] = record;
      continue;
    }
    // The seat number is the server's text: only a plain 1..8 has a place.
    const seat = /^\d{1,2}$/.test(record.seat ?? '') ? Number(record.seat) : -1;
    if (seat >= 1 && seat <= SEAT_COUNT) soundList[seat - 1] = record;
  }
  return { soundList, anchor, boss };
}

/** The seat a user sits on: host first, then boss, then seats 1 to 8. */
export function micUserOf(table: SeatTable, uid: string | null | undefined): SoundList | undefined {
  if (!uid) return undefined;
  if (table.anchor.uid === uid) return table.anchor;
  if (table.boss.uid === uid) return table.boss;
  return table.soundList.find((s) => s.uid === uid);
}

export function isUserOnMic(table: SeatTable, uid: string | null | undefined, exceptAnchor = false, exceptBoss = false): boolean {
  if (!uid) return false;
  if (!exceptAnchor && table.anchor.uid === uid) return true;
  if (!exceptBoss && table.boss.uid === uid) return true;
  return table.soundList.some((s) => s.uid === uid);
}

/** A user is marked speaking while a loud volume was heard from them within the last second. */
export const SPEAKING_WINDOW_MS = 1000;

export function isSpeaking(lastLoudAtMs: number | undefined, nowMs: number): boolean {
  return lastLoudAtMs !== undefined && nowMs - lastLoudAtMs <= SPEAKING_WINDOW_MS;
}
