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

/** The person with this uid or display number, or undefined for nobody we know. */
export function findPerson(store: ServerStore, id: string): Person | undefined {
  for (const user of store.users.values()) {
    if (user.uid !== id && user.profile.rid !== id) continue;
    const p = user.profile;
    return {
      uid: user.uid, rid: text(p.rid), nickname: text(p.nickname), avatar: text(p.head_img), sex: text(p.sex, '1'),
      coinrank: text(p.coinrank, '1'), charmrank: text(p.charmrank, '1'), nobleLevel: text(p.noble_level, '0'), avatarFrame: text(p.avatarFrame),
    };
  }
  const demo = roomPeople.find((u) => u.uid === id || u.rid === id);
  return demo ? { ...demo } : undefined;
}

/**
 * A sign-in account, or a room demo person seen as one (with the demo profile defaults), so that every
 * person the demo shows in rooms and moments opens a profile. The second is rebuilt on each call.
 */
export function profileUser(store: ServerStore, uid: string): DemoUser | undefined {
  const user = store.users.get(uid);
  if (user) return user;
  const demo = roomPeople.find((u) => u.uid === uid);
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

/** Every uid the server knows, sign-in accounts first. */
export function allPeople(store: ServerStore): Person[] {
  return [...store.users.keys(), ...roomPeople.map((u) => u.uid)].map((uid) => findPerson(store, uid)!);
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

/** A whole non-negative number from a text parameter, or undefined. */
export function wholeNumber(value: string, max = 1_000_000_000): number | undefined {
  if (!/^\d{1,10}$/.test(value)) return undefined;
  const n = Number(value);
  return n <= max ? n : undefined;
}

/** A page number: 1 when absent or not a positive number. */
export function pageParam(value: string): number {
  const n = wholeNumber(value, 100_000);
  return n && n > 0 ? n : 1;
}
