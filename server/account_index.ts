// The accounts of the stand-in server by uid, with their display numbers (the "rid" and a worn
// beauty number) and phone numbers looked up in one step instead of a pass over every account.
import type { DemoUser } from './fixtures/users';

/** Several accounts may share a key (tests copy one account many times): the first one set wins. */
class KeyIndex {
  private readonly holders = new Map<string, string | Set<string>>();

  add(key: string, uid: string): void {
    const held = this.holders.get(key);
    if (held === undefined) this.holders.set(key, uid);
    else if (typeof held === 'string') {
      if (held !== uid) this.holders.set(key, new Set([held, uid]));
    } else held.add(uid);
  }

  remove(key: string, uid: string): void {
    const held = this.holders.get(key);
    if (held === uid) this.holders.delete(key);
    else if (typeof held === 'object') {
      held.delete(uid);
      if (held.size === 1) this.holders.set(key, held.values().next().value!);
    }
  }

  /** The holders of the key, oldest first. */
  uids(key: string): Iterable<string> {
    const held = this.holders.get(key);
    return held === undefined ? [] : typeof held === 'string' ? [held] : held;
  }

  clear(): void {
    this.holders.clear();
  }
}

/** The display numbers an account answers to: its "rid", and the beauty number it wears. */
export function displayNumbersOf(user: DemoUser): string[] {
  const p = user.profile;
  const numbers = typeof p.rid === 'string' && p.rid !== '' ? [p.rid] : [];
  const beauty = p.beauty_account_info;
  // The profile is kept JSON: only a worn, active number in text counts.
  if (beauty && typeof beauty === 'object' && beauty.status === '1' && beauty.wear_status === '1' && typeof beauty.beauty_uid === 'string' && beauty.beauty_uid !== '') {
    numbers.push(beauty.beauty_uid);
  }
  return numbers;
}

interface Indexed {
  numbers: string[];
  mobile: string;
}

/**
 * The account map. Setting, deleting and clearing keep the lookups in step; a change of an
 * account's numbers in place is taken in by `reindex`, and a lookup never answers with an account
 * that no longer holds the number asked for.
 */
export class AccountMap extends Map<string, DemoUser> {
  private readonly numbers = new KeyIndex();
  private readonly mobiles = new KeyIndex();
  /** What each account was indexed under, to take it out again. */
  private readonly indexed = new Map<string, Indexed>();

  override set(uid: string, user: DemoUser): this {
    this.unindex(uid);
    super.set(uid, user);
    this.index(uid, user);
    return this;
  }

  override delete(uid: string): boolean {
    this.unindex(uid);
    return super.delete(uid);
  }

  override clear(): void {
    super.clear();
    this.numbers.clear();
    this.mobiles.clear();
    this.indexed.clear();
  }

  /** Takes in a changed "rid", beauty number or phone number of the account. */
  reindex(uid: string): void {
    const user = this.get(uid);
    this.unindex(uid);
    if (user) this.index(uid, user);
  }

  /** The account that answers to the display number, or undefined. */
  byDisplayNumber(number: string): DemoUser | undefined {
    return this.first(this.numbers, number, (user) => displayNumbersOf(user).includes(number));
  }

  /** The account signed in with the phone number, or undefined. */
  byMobile(mobile: string): DemoUser | undefined {
    return this.first(this.mobiles, mobile, (user) => user.mobile === mobile);
  }

  private first(index: KeyIndex, key: string, holds: (user: DemoUser) => boolean): DemoUser | undefined {
    const stale: string[] = [];
    for (const uid of index.uids(key)) {
      const user = this.get(uid);
      if (user && holds(user)) return user;
      stale.push(uid);
    }
    // Changed in place without a reindex: the old key answers nobody from now on.
    for (const uid of stale) this.reindex(uid);
    return undefined;
  }

  private index(uid: string, user: DemoUser): void {
    const entry = { numbers: displayNumbersOf(user), mobile: user.mobile };
    for (const n of entry.numbers) this.numbers.add(n, uid);
    if (entry.mobile !== '') this.mobiles.add(entry.mobile, uid);
    this.indexed.set(uid, entry);
  }

  private unindex(uid: string): void {
    const entry = this.indexed.get(uid);
    if (!entry) return;
    for (const n of entry.numbers) this.numbers.remove(n, uid);
    if (entry.mobile !== '') this.mobiles.remove(entry.mobile, uid);
    this.indexed.delete(uid);
  }
}
