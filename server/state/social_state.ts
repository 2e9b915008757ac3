// Who follows, blocks and reports whom, and the orders made: the social state several handler
// modules read and change.
import { seedRelations } from '../fixtures/mine_fixtures';
import type { ServerStore } from '../store';

export interface Social {
  /** uid → uids followed; changed through `follow` and `unfollow` only, which keep `fans` in step. */
  follows: Map<string, Set<string>>;
  /** uid → uids following it, in the order they followed: a fan list reads no other account's follows. */
  fans: Map<string, Set<string>>;
  /** uid → blocked uid → time */
  blacks: Map<string, Map<string, string>>;
  reports: { uid: string; reason: string; content: string; dataId: string; pics: string[]; kind: 'user' | 'room' }[];
  orders: { orderNo: string; uid: string; goodsId: string; money: string; coin: string; payType: string }[];
}

export function social(store: ServerStore): Social {
  return store.area('social', () => ({ ...seededFollows(), blacks: new Map(), reports: [], orders: [] }));
}

export function follow(store: ServerStore, from: string, to: string): void {
  const s = social(store);
  setOf(s.follows, from).add(to);
  setOf(s.fans, to).add(from);
}

export function unfollow(store: ServerStore, from: string, to: string): void {
  const s = social(store);
  s.follows.get(from)?.delete(to);
  s.fans.get(to)?.delete(from);
}

/**
 * The demo follows a store starts with: each seeded owner's follows, and its seeded fans following it.
 * All at once, so that a follow changed before any list is read is not undone by a later seeding.
 */
function seededFollows(): Pick<Social, 'follows' | 'fans'> {
  const follows = new Map<string, Set<string>>();
  const fans = new Map<string, Set<string>>();
  const add = (from: string, to: string) => {
    setOf(follows, from).add(to);
    setOf(fans, to).add(from);
  };
  for (const [owner, lists] of Object.entries(seedRelations)) {
    for (const p of lists['1'] ?? []) add(owner, p.uid);
    for (const p of lists['3'] ?? []) add(p.uid, owner);
  }
  return { follows, fans };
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
