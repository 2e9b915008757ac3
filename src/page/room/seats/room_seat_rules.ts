// The seat's decisions as plain rules: which picture an empty seat shows, which value its pill
// carries, what a tap does and which entries the seat menu offers.
import { BOSS_SEAT, HOST_SEAT, PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';

export type EmptySeatPicture = 'boss' | 'palLock' | 'lock' | 'palEmpty' | 'empty';

/** The picture of an empty seat: first matching row wins, so the boss seat never shows a lock. */
export function emptySeatPicture(seat: string | null | undefined, locked: boolean, roomType: string | null | undefined): EmptySeatPicture {
  const pal = roomType === '3' || roomType === '9';
  if (seat === BOSS_SEAT) return 'boss';
  if (locked) return pal ? 'palLock' : 'lock';
  return pal ? 'palEmpty' : 'empty';
}

export interface SeatValueInput {
  seat: string | null | undefined;
  seatUid: string | null | undefined;
  anchorRank: string | null | undefined;
  bossRank: string | null | undefined;
  pkRunning: boolean;
  /** The contest's integral per seat number; absent while no contest controller is registered. */
  pkIntegral: (seat: string) => string | null | undefined;
  roomType: string | null | undefined;
  friendRoomStatus: string | null | undefined;
  pairs: readonly { uid?: string | null; charm?: string | null; connectionUid?: string | null; connectionCharm?: string | null }[];
  /** The "rank" of the guest record of this seat number in the live seat list. */
  guestRank: string | null | undefined;
}

/** The value pill's text, taken from the room's live data; "0" when the value is absent. */
export function seatValue(v: SeatValueInput): string {
  const or0 = (s: string | null | undefined) => (s === null || s === undefined || s === '' ? '0' : s);
  if (v.seat === HOST_SEAT) return or0(v.anchorRank);
  if (v.seat === BOSS_SEAT) return or0(v.bossRank);
  if (v.pkRunning) return or0(v.pkIntegral(v.seat ?? ''));
  if (v.roomType === '9') {
    if (v.friendRoomStatus !== '2' && v.friendRoomStatus !== '5') return '0';
    const uid = v.seatUid;
    if (!uid) return '0';
    for (const pair of v.pairs) {
      if (pair.uid === uid) return or0(pair.charm);
      if (pair.connectionUid === uid) return or0(pair.connectionCharm);
    }
    return '0';
  }
  return or0(v.guestRank);
}

export type SeatTap = 'card' | 'nothing' | 'menu' | 'applyFriendQueue' | 'applyQueue' | 'takeSeat';

export interface SeatTapInput {
  seat: string | null | undefined;
  seatUid: string | null | undefined;
  pageRoomType: string | null | undefined;
  allowFriendWheat: string | null | undefined;
  allowWheat: string | null | undefined;
  freeSeat: string | null | undefined;
  isManager: boolean;
  iAmHost: boolean;
}

/** What a tap on a seat does, in the order the rules are tried. */
export function seatTap(t: SeatTapInput): SeatTap {
  if (t.seatUid) return 'card';
  if (t.pageRoomType === PRIVATE_ROOM_TYPE) return 'nothing';
  if (t.allowFriendWheat === '1') {
    if (t.seat === HOST_SEAT && t.isManager) return 'menu';
    if (t.seat === BOSS_SEAT) return 'nothing';
    if (t.iAmHost && t.isManager) return 'menu';
    return 'applyFriendQueue';
  }
  if (t.isManager) return 'menu';
  if (t.allowWheat === '1' && t.freeSeat !== '1') return 'applyQueue';
  return 'takeSeat';
}

export type SeatMenuEntry = '锁麦' | '开麦' | '上麦' | '跳麦' | '取消';

/** The seat menu's entries: the host and boss seats are never locked from here, a locked seat is not taken. */
export function seatMenuEntries(seat: string | null | undefined, lockStatus: string | null | undefined, iAmOnMic: boolean): SeatMenuEntry[] {
  const take: SeatMenuEntry = iAmOnMic ? '跳麦' : '上麦';
  if (seat === HOST_SEAT || seat === BOSS_SEAT) return [take, '取消'];
  if (lockStatus === '1') return ['开麦', '取消'];
  return ['锁麦', take, '取消'];
}

/** The name under a seat: the sitter's name, or the empty seat's label. */
export function seatLabel(seat: string | null | undefined, occupied: boolean, nickname: string | null | undefined): string {
  if (occupied) return nickname ?? '';
  if (seat === HOST_SEAT) return '主持位';
  if (seat === BOSS_SEAT) return '老板位';
  return `${seat ?? ''}号麦`;
}
