// The follow, fan and visitor lists, read from the live follow sets of "/api/v1/follow/update" and the
// profile visits of "/api/v1/follow/visitor"; every count a profile shows is the length of its list.
import { RELATION_PAGE_SIZE, seedRelations } from '../fixtures/mine_fixtures';
import { STATE_CAPS } from '../limits';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { setOf, social } from './social_state';
import { findPerson, pageParam, type Person } from './demo_directory';

const UID = /^[1-9]\d{0,11}$/;
/** The demo person who sits in a room of their own now. */
const IN_ROOM_UID = '20001';

interface RelationArea {
  /** owner → uids of the users who opened the owner's profile, newest first */
  visitors: Map<string, string[]>;
}

function area(store: ServerStore): RelationArea {
  return store.area('relationLists', () => ({ visitors: new Map<string, string[]>() }));
}

function followsOf(store: ServerStore, uid: string): Set<string> {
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
  if (type === '3') return [...social(store).follows.entries()].filter(([uid, set]) => uid !== owner && set.has(owner)).map(([uid]) => uid);
  return [...visitorsOf(store, owner)];
}

/** The people of one list as it is served: uids nobody knows are left out. */
function listedPeople(store: ServerStore, owner: string, type: string): Person[] {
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

export const relationList: Handler = (ctx) => {
  const me = requireUser(ctx);
  const type = textParam(ctx, 'type');
  if (!['1', '3', '4'].includes(type)) return fail('1015', '列表类型错误');
  // Another user's lists only for a well-formed, known uid; anything else lists the caller's own.
  const asked = textParam(ctx, 'uid');
  const owner = UID.test(asked) && findPerson(ctx.store, asked) ? asked : me;
  // Who opened a profile is for its owner alone; follows and fans are public.
  if (type === '4' && owner !== me) return fail('1015', '只能查看自己的访客');
  const mine = followsOf(ctx.store, me);
  const people = listedPeople(ctx.store, owner, type);
  const page = pageParam(textParam(ctx, 'page'));
  const lastPage = Math.max(1, Math.ceil(people.length / RELATION_PAGE_SIZE));
  return ok({
    data: people.slice((page - 1) * RELATION_PAGE_SIZE, page * RELATION_PAGE_SIZE).map((p: Person) => ({
      uid: p.uid, nickname: p.nickname, head_img: p.avatar, sex: p.sex, desc: '这个人很懒，什么都没留下', type: mine.has(p.uid) ? '1' : '0',
      fuid: p.uid === IN_ROOM_UID ? IN_ROOM_UID : '0', avatarFrame: p.avatarFrame, wealthLevel: p.coinrank, nobleLevel: p.nobleLevel,
    })),
    page: String(page),
    lastPage: String(lastPage),
  });
};
