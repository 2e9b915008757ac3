// A member off the hub stays in the room for a grace time before the seat and the queue place go:
// a reload or a short network loss finds them as they were.
import { ROOM_SEAT_GRACE_MS } from '../limit_timing';
import type { ServerStore } from '../store';
import { memberLeft, roomsArea } from './room_state';

interface GraceArea {
  ms: number;
  /** uid → the timer that takes the user out of the rooms. */
  pending: Map<string, ReturnType<typeof setTimeout>>;
}

function graceArea(store: ServerStore): GraceArea {
  return store.area('roomGrace', () => ({ ms: ROOM_SEAT_GRACE_MS, pending: new Map() }));
}

/** For tests: the grace time from the next departure on. */
export function setRoomGraceMs(store: ServerStore, ms: number): void {
  graceArea(store).ms = ms;
}

/**
 * Once the grace time has run, `uid` leaves every room it is in, unless `back()` says it came back
 * meanwhile. A private room is left out: it ends by its own countdown. `restart` starts the time
 * again (the user went once more); without it a running grace time is kept.
 */
export function leaveAfterGrace(store: ServerStore, uid: string, back: () => boolean, restart = true): void {
  const area = graceArea(store);
  const running = area.pending.get(uid);
  if (running !== undefined && !restart) return;
  clearTimeout(running);
  const timer = setTimeout(() => {
    // After a reset these are other rooms.
    if (graceArea(store) !== area) return;
    area.pending.delete(uid);
    if (back()) return;
    for (const room of roomsArea(store).rooms.values()) if (!room.pair && room.online.has(uid)) memberLeft(store, room, uid);
  }, area.ms);
  // A pending departure never keeps the server running.
  timer.unref();
  area.pending.set(uid, timer);
}
