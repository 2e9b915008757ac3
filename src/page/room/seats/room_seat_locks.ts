// The room's seat locks as the seats read them, through the room's seat manager: which entry a seat
// has, and the lock change that redraws the seats once the server accepts it.
import { RoomSeatManagerEntity, type RoomSingleSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { RoomSeatManagerLogic } from './room_seat_manager_logic';

/** Whether the room's seat locks have loaded. */
export function seatLocksLoaded(tag: string): boolean {
  const rows = RoomSeatManagerLogic.get(tag)?.list?.list;
  return rows !== undefined && rows !== null;
}

/** The lock entry of a seat number, or none (no manager, not loaded, or no row). */
export function findManagerEntity(tag: string, seat: string | null | undefined): RoomSingleSeatManagerEntity | undefined {
  if (!seat) return undefined;
  return RoomSeatManagerLogic.get(tag)?.findManagerEntity(seat);
}

export function isSeatLockedIn(tag: string, seat: string | null | undefined): boolean {
  return findManagerEntity(tag, seat)?.status === '1';
}

/** Switches a seat's lock; without the room's seat manager nothing is sent. */
export function editWheatData(tag: string, entry: RoomSingleSeatManagerEntity): void {
  RoomSeatManagerLogic.get(tag)?.editWheatData(entry);
}

/** The lock list as the seat event reloads it. */
export { RoomSeatManagerEntity };
