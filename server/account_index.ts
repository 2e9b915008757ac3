// The accounts of the stand-in server by uid, with their display numbers (the "rid" and a worn
// beauty number), phone numbers and the pieces of their nicknames looked up in one step instead
// of a pass over every account.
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

  /** How many hold the key. */
  count(key: string): number {
    const held = this.holders.get(key);
    return held === undefined ? 0 : typeof held === 'string' ? 1 : held.size;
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

function nicknameOf(user: DemoUser): string {
  const nickname = user.profile.nickname;
  return typeof nickname === 'string' ? nickname : '';
}

/**
 * The pieces a text is looked up by: its characters, and its pairs of neighbouring characters. A
 * keyword of one character is found by the character, a longer one by its rarest pair.
 */
function piecesOf(text: string): string[] {
  const chars = [...text];
  const pairs = chars.slice(1).map((c, i) => chars[i]! + c);
  return [...new Set([...chars, ...pairs])];
}

function keywordPieces(keyword: string): string[] {
  const chars = [...keyword];
  return chars.length === 1 ? chars : [...new Set(chars.slice(1).map((c, i) => chars[i]! + c))];
}

interface Indexed {
  numbers: string[];
  mobile: string;
  /** The pieces of the nickname. */
  pieces: string[];
  /** Place in the map's order, for lists in that order. */
  order: number;
}

/**
 * The account map. Setting, deleting and clearing keep the lookups in step; a change of an
 * account's numbers or nickname in place is taken in by `reindex`, and a lookup never answers with
 * an account that no longer holds what was asked for.
 */
export class AccountMap extends Map<string, DemoUser> {
  private readonly numbers = new KeyIndex();
  private readonly mobiles = new KeyIndex();
  private readonly nicknamePieces = new KeyIndex();
  private nextOrder = 0;
  /** What each account was indexed under, to take it out again. */
  private readonly indexed = new Map<string, Indexed>();

  override set(uid: string, user: DemoUser): this {
    // A uid set again keeps its place in the map, and so in the lists.
    const order = this.unindex(uid);
    super.set(uid, user);
    this.index(uid, user, order);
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
    this.nicknamePieces.clear();
    this.indexed.clear();
  }

  /** Takes in a changed "rid", beauty number, phone number or nickname of the account. */
  reindex(uid: string): void {
    const user = this.get(uid);
    const order = this.unindex(uid);
    if (user) this.index(uid, user, order);
  }

  /** The account that answers to the display number, or undefined. */
  byDisplayNumber(number: string): DemoUser | undefined {
    return this.first(this.numbers, number, (user) => displayNumbersOf(user).includes(number));
  }

  /** The account signed in with the phone number, or undefined. */
  byMobile(mobile: string): DemoUser | undefined {
    return this.first(this.mobiles, mobile, (user) => user.mobile === mobile);
  }

  /**
   * Accounts with a nickname that holds the keyword, or whose uid or display number is the keyword,
   * in the map's order. Only the accounts holding the keyword's rarest piece are looked at.
   */
  search(keyword: string): DemoUser[] {
    const found = new Set<string>();
    if (this.has(keyword)) found.add(keyword);
    for (const uid of this.numbers.uids(keyword)) found.add(uid);
    const pieces = keywordPieces(keyword);
    if (pieces.length > 0) {
      const rarest = pieces.reduce((a, b) => (this.nicknamePieces.count(b) < this.nicknamePieces.count(a) ? b : a));
      for (const uid of this.nicknamePieces.uids(rarest)) found.add(uid);
    }
    const hits: DemoUser[] = [];
    for (const uid of found) {
      const user = this.get(uid);
      const nickname = user ? nicknameOf(user) : '';
      if (nickname === '') continue;
      if (nickname.includes(keyword) || uid === keyword || displayNumbersOf(user!).includes(keyword)) hits.push(user!);
    }
    return hits.sort((a, b) => this.indexed.get(a.uid)!.order - this.indexed.get(b.uid)!.order);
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

  private index(uid: string, user: DemoUser, order = this.nextOrder++): void {
    const entry = { numbers: displayNumbersOf(user), mobile: user.mobile, pieces: piecesOf(nicknameOf(user)), order };
    for (const n of entry.numbers) this.numbers.add(n, uid);
    if (entry.mobile !== '') this.mobiles.add(entry.mobile, uid);
    for (const c of entry.pieces) this.nicknamePieces.add(c, uid);
    this.indexed.set(uid, entry);
  }

  /** Takes the account out of the lookups; gives its place in the map's order. */
  private unindex(uid: string): number | undefined {
    const entry = this.indexed.get(uid);
    if (!entry) return undefined;
    for (const n of entry.numbers) this.numbers.remove(n, uid);
    if (entry.mobile !== '') this.mobiles.remove(entry.mobile, uid);
    for (const c of entry.pieces) this.nicknamePieces.remove(c, uid);
    this.indexed.delete(uid);
    return entry.order;
  }
}
