// The follow, fan and visitor lists, kept in step with the follows made through "/api/v1/follow/update":
// the seeded lists go into the live follow sets once, and every list is read from those sets after.
import { RELATION_PAGE_SIZE, seedRelations } from '../fixtures/mine_fixtures';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { setOf, social } from './social_state';
import { findPerson, pageParam, type Person } from './demo_directory';

const UID = /^[1-9]\d{0,11}$/;
/** The demo person who sits in a room of their own now. */
const IN_ROOM_UID = '20001';

interface RelationArea {
  /** Owners whose seeded follows and fans are already in the live sets. */
  seeded: Set<string>;
}

function area(store: ServerStore): RelationArea {
  return store.area('relationLists', () => ({ seeded: new Set<string>() }));
}

function followsOf(store: ServerStore, uid: string): Set<string> {
  return setOf(social(store).follows, uid);
}

/** Puts an owner's seeded follows and fans into the live sets, once. */
function seed(store: ServerStore, owner: string): void {
  const { seeded } = area(store);
  if (seeded.has(owner)) return;
  seeded.add(owner);
  const lists = seedRelations[owner] ?? {};
  for (const p of lists['1'] ?? []) followsOf(store, owner).add(p.uid);
  for (const p of lists['3'] ?? []) followsOf(store, p.uid).add(owner);
}

/** The uids of one list of the owner, in the order they were added. */
export function relationUids(store: ServerStore, owner: string, type: string): string[] {
  seed(store, owner);
  if (type === '1') return [...followsOf(store, owner)];
  if (type === '3') return [...social(store).follows.entries()].filter(([uid, set]) => uid !== owner && set.has(owner)).map(([uid]) => uid);
  return (seedRelations[owner]?.['4'] ?? []).map((p) => p.uid);
}

export const relationList: Handler = (ctx) => {
  const me = requireUser(ctx);
  const type = textParam(ctx, 'type');
  if (!['1', '3', '4'].includes(type)) return fail('1015', '列表类型错误');
  // Another user's lists only for a well-formed, known uid; anything else lists the caller's own.
  const asked = textParam(ctx, 'uid');
  const owner = UID.test(asked) && findPerson(ctx.store, asked) ? asked : me;
  seed(ctx.store, me);
  const mine = followsOf(ctx.store, me);
  const people = relationUids(ctx.store, owner, type).flatMap((uid) => {
    const p = findPerson(ctx.store, uid);
    return p ? [p] : [];
  });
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
