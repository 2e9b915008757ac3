// Who follows, blocks and reports whom, and the orders made: the social state several handler
// modules read and change.
import { seedRelations } from '../fixtures/mine_fixtures';
import type { ServerStore } from '../store';

export interface Social {
  /** uid → uids followed */
  follows: Map<string, Set<string>>;
  /** uid → blocked uid → time */
  blacks: Map<string, Map<string, string>>;
  reports: { uid: string; reason: string; content: string; dataId: string; pics: string[]; kind: 'user' | 'room' }[];
  orders: { orderNo: string; uid: string; goodsId: string; money: string; coin: string; payType: string }[];
}

export function social(store: ServerStore): Social {
  return store.area('social', () => ({ follows: seededFollows(), blacks: new Map(), reports: [], orders: [] }));
}

/**
 * The demo follows a store starts with: each seeded owner's follows, and its seeded fans following it.
 * All at once, so that a follow changed before any list is read is not undone by a later seeding.
 */
function seededFollows(): Map<string, Set<string>> {
  const follows = new Map<string, Set<string>>();
  for (const [owner, lists] of Object.entries(seedRelations)) {
    for (const p of lists['1'] ?? []) setOf(follows, owner).add(p.uid);
    for (const p of lists['3'] ?? []) setOf(follows, p.uid).add(owner);
  }
  return follows;
}

/** Whether `blocker` has `uid` on its blacklist. */
export function hasBlocked(store: ServerStore, blocker: string, uid: string): boolean {
  return social(store).blacks.get(blocker)?.has(uid) ?? false;
}

/** The set kept under `key`, put in empty when there is none yet. */
export function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}
