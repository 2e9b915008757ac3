// How many owners' opening notices ("开播啦", event 202) one room shows: a few a minute at most, so that
// many rooms opening at once (accounts are cheap) neither flood every room's chat nor cost a publish
// to every room for every opening.
import type { ServerStore } from '../store';

/** Opening notices one room is told per minute... */
export const OPENING_NOTICES_PER_ROOM = 3;
/** ...within this window. */
export const OPENING_NOTICE_WINDOW_MS = 60_000;

interface Window {
  startMs: number;
  told: number;
}

function windows(store: ServerStore): Map<string, Window> {
  // One entry per room that was told: bounded by the rooms there are.
  return store.area('openingNoticeWindows', () => new Map<string, Window>());
}

/** Takes one notice of the room's minute; false when the room has had its few already. */
export function takeOpeningNotice(store: ServerStore, roomUid: string): boolean {
  const now = Date.now();
  const all = windows(store);
  let window = all.get(roomUid);
  // A clock that went back starts a new window as well.
  if (!window || now - window.startMs >= OPENING_NOTICE_WINDOW_MS || now < window.startMs) all.set(roomUid, (window = { startMs: now, told: 0 }));
  if (window.told >= OPENING_NOTICES_PER_ROOM) return false;
  window.told += 1;
  return true;
}
