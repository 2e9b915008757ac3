// The room's seat locks, read from the room's seat manager: which entry a seat has, and the lock
// change that posts the new status and redraws the seats once the server accepts it.
import { RoomDao } from '../../../dao/room_dao';
import { RoomSeatManagerEntity, replaceSeatLockRow, type RoomSingleSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomIds } from '../common/room_enums';
import { RoomSeatManagerLogic } from '../root/room_controllers';
import { RoomLogic } from '../root/room_logic';

function lockEntity(tag: string): RoomSeatManagerEntity | undefined {
  return registry.maybeFind(RoomSeatManagerLogic, tag)?.list;
}

/** Whether the room's seat locks have loaded. */
export function seatLocksLoaded(tag: string): boolean {
  const rows = lockEntity(tag)?.list;
  return rows !== undefined && rows !== null;
}

/** The lock entry of a seat number, or none (no manager, not loaded, or no row). */
export function findManagerEntity(tag: string, seat: string | null | undefined): RoomSingleSeatManagerEntity | undefined {
  if (!seat) return undefined;
  return lockEntity(tag)?.list?.find((row) => row.id === seat);
}

export function isSeatLockedIn(tag: string, seat: string | null | undefined): boolean {
  return findManagerEntity(tag, seat)?.status === '1';
}

export interface SeatLockPost {
  (rid: string, bid: string, heldStatus: string | null, onSuccess: () => void): void;
}

const defaultPost: SeatLockPost = (rid, bid, heldStatus, onSuccess) =>
  RoomDao.dao.roomWheatBlockadeSave({ rid, bid, labelStatus: heldStatus, onSuccess: () => onSuccess() });

/** Switches a seat's lock; the list changes only after the server accepted it. */
export function editWheatData(tag: string, entry: RoomSingleSeatManagerEntity, post: SeatLockPost = defaultPost): void {
  const room = RoomLogic.get(tag);
  const id = entry.id ?? '';
  const next = entry.status === '1' ? '0' : '1';
  post(room?.roomUid ?? '', id, entry.status ?? null, () => {
    const entity = lockEntity(tag);
    if (entity && replaceSeatLockRow(entity, id, next)) registry.maybeFind(RoomSeatManagerLogic, tag)?.update();
    RoomLogic.get(tag)?.update([RoomIds.seat]);
  });
}

/** The lock list as the seat event reloads it. */
export { RoomSeatManagerEntity };
