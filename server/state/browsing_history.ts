// The footprints: the rooms a user joined and the users whose pages they opened, newest first, one
// entry per room or user. Every account starts with the demo visits; the lists stay bounded.
import { visitedRoomsSeed, visitedUsersSeed, type SeededVisit } from '../fixtures/room/room_search_fixtures';
import { nowSeconds } from '../clock';
import { STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';

export type Kind = 'rooms' | 'users';

export interface Visit {
  target: string;
  /** Unix seconds of the latest visit. */
  at: number;
}

type VisitLists = Record<Kind, Map<string, Visit[]>>;

function area(store: ServerStore): VisitLists {
  return store.area('browsingHistory', () => ({ rooms: new Map(), users: new Map() }));
}

const SEEDS: Record<Kind, readonly SeededVisit[]> = { rooms: visitedRoomsSeed, users: visitedUsersSeed };

/** One user's visits of a kind, newest first; the demo visits until the user makes any. */
export function visitsOf(store: ServerStore, kind: Kind, uid: string): Visit[] {
  const lists = area(store)[kind];
  let list = lists.get(uid);
  if (!list) {
    // One's own room or page is no visit: the seed leaves it out for its owner.
    list = SEEDS[kind].filter((v) => v.target !== uid).map((v) => ({ ...v }));
    lists.set(uid, list);
  }
  return list;
}

function record(store: ServerStore, kind: Kind, uid: string, target: string): void {
  if (target === uid) return;
  const list = visitsOf(store, kind, uid);
  const held = list.findIndex((v) => v.target === target);
  if (held >= 0) list.splice(held, 1);
  list.unshift({ target, at: nowSeconds() });
  if (list.length > STATE_CAPS.visitsPerUser) list.length = STATE_CAPS.visitsPerUser;
}

/** A join of a room, as its visitor's footprint. */
export function recordRoomVisit(store: ServerStore, uid: string, roomUid: string): void {
  record(store, 'rooms', uid, roomUid);
}

/** An opened profile page, as its visitor's footprint. */
export function recordUserVisit(store: ServerStore, uid: string, target: string): void {
  record(store, 'users', uid, target);
}
