// The room's seat locks as the seats read them, through the room's seat manager: which entry a seat
// has, and the lock change that redraws the seats once the server accepts it.
import { RoomSeatManagerEntity, type RoomSingleSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import type { RoomSeatManagerLogic } from './room_seat_manager_logic';

/** Whether the room's seat locks have loaded. */
export function seatLocksLoaded(locks: RoomSeatManagerLogic | undefined): boolean {
  const rows = locks?.list?.list;
  return rows !== undefined && rows !== null;
}

/** The lock entry of a seat number, or none (no manager, not loaded, or no row). */
export function findManagerEntity(locks: RoomSeatManagerLogic | undefined, seat: string | null | undefined): RoomSingleSeatManagerEntity | undefined {
  if (!seat) return undefined;
  return locks?.findManagerEntity(seat);
}

export function isSeatLockedIn(locks: RoomSeatManagerLogic | undefined, seat: string | null | undefined): boolean {
  return findManagerEntity(locks, seat)?.status === '1';
}

/** Switches a seat's lock; without the room's seat manager nothing is sent. */
export function editWheatData(locks: RoomSeatManagerLogic | undefined, entry: RoomSingleSeatManagerEntity): void {
  locks?.editWheatData(entry);
}

/** The lock list as the seat event reloads it. */
export { RoomSeatManagerEntity };
