// The lock state of a room's ordinary seats; the seat manager changes its rows in place.
import { defineEntity, mutableList, text, type EntityOf } from '../entity';
import { BOSS_SEAT, HOST_SEAT } from './in_room_entity';

export const RoomSingleSeatManagerEntity = defineEntity('RoomSingleSeatManagerEntity', {
  id: text('id'),
  status: text('status'),
});
export type RoomSingleSeatManagerEntity = EntityOf<typeof RoomSingleSeatManagerEntity>;

export const RoomSeatManagerEntity = defineEntity('RoomSeatManagerEntity', {
  list: mutableList('list', () => RoomSingleSeatManagerEntity),
});
export type RoomSeatManagerEntity = EntityOf<typeof RoomSeatManagerEntity>;

/** Only a first row with the status "1" locks a seat; no row means open. */
export function isSeatLocked(entity: RoomSeatManagerEntity | null, seat: string | null | undefined): boolean {
  if (seat === null || seat === undefined) return false;
  return entity?.list?.find((row) => row.id === seat)?.status === '1';
}

/** The host and boss seats are never locked or unlocked from the seat menu. */
export function isLockableSeat(seat: string | null | undefined): boolean {
  return seat !== HOST_SEAT && seat !== BOSS_SEAT;
}

/** The status a lock change sends for a seat. */
export function nextSeatLockStatus(entity: RoomSeatManagerEntity | null, seat: string): '0' | '1' {
  return isSeatLocked(entity, seat) ? '0' : '1';
}

/** After the server accepts a change: the first row of that seat is replaced in place; no row is added. */
export function replaceSeatLockRow(entity: RoomSeatManagerEntity, id: string, status: string): boolean {
  const rows = entity.list;
  if (!rows) return false;
  const i = rows.findIndex((row) => row.id === id);
  if (i < 0) return false;
  rows[i] = RoomSingleSeatManagerEntity.create({ id, status });
  return true;
}
