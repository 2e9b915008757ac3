// Who is who on the stand-in server: the sign-in accounts and the room demo people in one lookup,
// and the coin and diamond balances that paid calls change.
import { demoUsers as roomPeople } from '../fixtures/room';
import { profile, type DemoUser } from '../fixtures/users';
import { EnvelopeRefusal, fail } from '../protocol/envelope';
import type { ServerStore } from '../store';

export interface Person {
  uid: string;
  rid: string;
  nickname: string;
  avatar: string;
  sex: string;
  coinrank: string;
  charmrank: string;
  nobleLevel: string;
  avatarFrame: string;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

const roomPeopleByUid = new Map(roomPeople.map((u) => [u.uid, u]));
const roomPeopleByRid = new Map(roomPeople.map((u) => [u.rid, u]));

function accountPerson(user: DemoUser): Person {
  const p = user.profile;
  return {
    uid: user.uid, rid: text(p.rid), nickname: text(p.nickname), avatar: text(p.head_img), sex: text(p.sex, '1'),
    coinrank: text(p.coinrank, '1'), charmrank: text(p.charmrank, '1'), nobleLevel: text(p.noble_level, '0'), avatarFrame: text(p.avatarFrame),
  };
}

/**
 * The person with this uid or display number, or undefined for nobody we know. A uid wins over a
 * display number that happens to be the same text, and an account over a room demo person.
 */
export function findPerson(store: ServerStore, id: string): Person | undefined {
  const account = store.users.get(id);
  if (account) return accountPerson(account);
  const demo = roomPeopleByUid.get(id);
  if (demo) return { ...demo };
  const numbered = store.users.byDisplayNumber(id);
  if (numbered) return accountPerson(numbered);
  const demoNumbered = roomPeopleByRid.get(id);
  return demoNumbered ? { ...demoNumbered } : undefined;
}

/** The person with this uid, never one found by a display number. */
export function personByUid(store: ServerStore, uid: string): Person | undefined {
  const account = store.users.get(uid);
  if (account) return accountPerson(account);
  const demo = roomPeopleByUid.get(uid);
  return demo ? { ...demo } : undefined;
}

/**
 * A sign-in account, or a room demo person seen as one (with the demo profile defaults), so that every
 * person the demo shows in rooms and moments opens a profile. The second is rebuilt on each call.
 */
export function profileUser(store: ServerStore, uid: string): DemoUser | undefined {
  const user = store.users.get(uid);
  if (user) return user;
  const demo = roomPeopleByUid.get(uid);
  if (!demo) return undefined;
  const extra = { head_img: demo.avatar, coinrank: demo.coinrank, rank_level: demo.coinrank, charmrank: demo.charmrank, noble_level: demo.nobleLevel, avatarFrame: demo.avatarFrame };
  return { uid: demo.uid, mobile: '', account: { password: '', cancelPending: '0', passwordLocked: '0', profileComplete: '1', realNameVerified: '1' }, profile: profile(demo.uid, demo.nickname, demo.sex === '2' ? '2' : '1', demo.rid, extra) };
}

/** The person, or a refusal that the user does not exist. */
export function requirePerson(store: ServerStore, id: string): Person {
  const person = findPerson(store, id);
  if (!person) throw new EnvelopeRefusal(fail('1002', '用户不存在'));
  return person;
}

/**
 * The people a search keyword finds, sign-in accounts first (through their index): a part of a
 * nickname, a uid or a display number. A person who is both an account and a room demo face is
 * counted once; people without a nickname are not listed. Gives how many match, and the `size` of
 * them from `skip` on.
 */
export function searchPeople(store: ServerStore, keyword: string, skip: number, size: number): { total: number; rows: Person[] } {
  const rows: Person[] = [];
  let total = 0;
  const take = (make: () => Person) => {
    if (total >= skip && rows.length < size) rows.push(make());
    total++;
  };
  for (const user of store.users.search(keyword)) take(() => accountPerson(user));
  for (const demo of roomPeople) {
    if (demo.nickname === '' || store.users.has(demo.uid)) continue;
    if (demo.nickname.includes(keyword) || demo.uid === keyword || demo.rid === keyword) take(() => ({ ...demo }));
  }
  return { total, rows };
}

function balanceOf(value: unknown): number {
  // Balances are stored as decimal text; anything else counts as nothing.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The signed-in account's coins. */
export function coinsOf(store: ServerStore, uid: string): number {
  return balanceOf(store.users.get(uid)?.profile.coin);
}

/** Takes coins from an account; refuses with "405" (which opens the wallet) when they do not suffice. */
export function spendCoins(store: ServerStore, uid: string, amount: number): void {
  const user = store.users.get(uid);
  const have = balanceOf(user?.profile.coin);
  if (!user || !Number.isSafeInteger(amount) || amount < 0 || have < amount) throw new EnvelopeRefusal(fail('405', '金币不足，请先充值'));
  user.profile.coin = String(have - amount);
}

/** Credits diamonds to a sign-in account; demo people have no wallet here. */
export function addDiamonds(store: ServerStore, uid: string, amount: number): void {
  const user = store.users.get(uid);
  if (!user || amount <= 0) return;
  user.profile.diamond = String(balanceOf(user.profile.diamond) + amount);
}
