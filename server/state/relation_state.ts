// The follow, fan and visitor lists' kept part: the live follow sets of "/api/v1/follow/update" and the
// profile visits of "/api/v1/follow/visitor"; every count a profile shows is the length of its list.
import { seedRelations } from '../fixtures/mine_fixtures';
import { STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import { findPerson, type Person } from './people';
import { setOf, social } from './social_state';

interface RelationArea {
  /** owner → uids of the users who opened the owner's profile, newest first */
  visitors: Map<string, string[]>;
}

function area(store: ServerStore): RelationArea {
  return store.area('relationLists', () => ({ visitors: new Map<string, string[]>() }));
}

export function followsOf(store: ServerStore, uid: string): Set<string> {
  return setOf(social(store).follows, uid);
}

/** The owner's visitors, newest first: the seeded ones until others come. */
function visitorsOf(store: ServerStore, owner: string): string[] {
  const { visitors } = area(store);
  let list = visitors.get(owner);
  if (!list) visitors.set(owner, (list = (seedRelations[owner]?.['4'] ?? []).map((p) => p.uid)));
  return list;
}

/** An opened profile page, as a visitor of its owner: once per visitor, the latest visit first. */
export function recordProfileVisit(store: ServerStore, visitor: string, owner: string): void {
  if (visitor === owner) return;
  const list = visitorsOf(store, owner);
  const held = list.indexOf(visitor);
  if (held >= 0) list.splice(held, 1);
  list.unshift(visitor);
  if (list.length > STATE_CAPS.visitsPerUser) list.length = STATE_CAPS.visitsPerUser;
}

/** The uids of one list of the owner: follows and fans in the order they were added, visitors newest first. */
export function relationUids(store: ServerStore, owner: string, type: string): string[] {
  if (type === '1') return [...followsOf(store, owner)];
  if (type === '3') return [...(social(store).fans.get(owner) ?? [])].filter((uid) => uid !== owner);
  return [...visitorsOf(store, owner)];
}

/** The people of one list as it is served: uids nobody knows are left out. */
export function listedPeople(store: ServerStore, owner: string, type: string): Person[] {
  return relationUids(store, owner, type).flatMap((uid) => {
    const p = findPerson(store, uid);
    return p ? [p] : [];
  });
}

/** A profile's follow, fan and visitor counts: the lengths of the lists served for it. */
export function relationCounts(store: ServerStore, owner: string): { concern: string; fans: string; visitor: string } {
  const count = (type: string) => String(listedPeople(store, owner, type).length);
  return { concern: count('1'), fans: count('3'), visitor: count('4') };
}
