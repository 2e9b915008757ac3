// Bounds on what the stand-in server keeps for callers: text lengths by kind, maps that expire and
// stay under a cap, per-key send limits, guess limits with a growing delay, per-user quotas and a
// depth check for stored JSON. Every handler and the messaging hub keep their state through these.

/** The code of a refusal for a full quota (uploads, reports). */
export const QUOTA_CODE = '1019';

/** Longest text, in characters, the server takes for each kind of field. */
export const TEXT_LIMITS = {
  /** Any single parameter of an API request, whatever its kind. */
  anyParam: 4000,
  mobile: 11,
  /** The lengths the profile editor lets a user type. */
  nickname: 15,
  desc: 200,
  roomTitle: 15,
  roomDesc: 500,
  momentText: 500,
  commentText: 200,
  reportText: 200,
  reportTarget: 64,
  chatText: 200,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

/** Most entries kept under caller-chosen keys, and the per-user quotas. */
export const STATE_CAPS = {
  nonces: 10_000,
  smsNumbers: 10_000,
  codeFailures: 10_000,
  passwordFailures: 10_000,
  certifyIds: 10_000,
  /** Accounts that guessed one room's password, each with its own count. */
  roomGuessAccounts: 1_000,
  /** Addresses that guessed one room's password, each with its own wait. */
  roomGuessAddresses: 1_000,
  /** Wrong guesses of one room's password from one address, by any of its accounts, before each further one waits longer. */
  roomGuessFreeTries: 10,
  sessionsPerUser: 20,
  uploadGrantsPerUser: 20,
  uploadsPerUser: 50,
  uploadBytesPerUser: 50 * 1024 * 1024,
  /** All users' uploads together: accounts are free, so per-user quotas alone do not bound the store. */
  uploadBytesTotal: 512 * 1024 * 1024,
  reportsPerUser: 30,
  momentsPerUser: 100,
  commentsPerUser: 500,
  /** Room events kept for late readers (tests, the hub's replay): the newest only. */
  roomEventsKept: 2000,
  worldMessagesKept: 200,
  /** Public chat lines of one room that a member entering late is shown. */
  roomChatBacklog: 50,
  /** Newcomers one room remembers having greeted, and stamps of system lines kept for their fetch. */
  greetedNewcomersPerRoom: 1000,
  systemLineStamps: 50,
  sentGiftsPerRoom: 2000,
  /** Users one user follows, and users one user has blocked: only known users, up to these. */
  followsPerUser: 1000,
  blocksPerUser: 500,
  /** Rooms and users one user visited, each list kept to its newest. */
  visitsPerUser: 100,
  /** Users waiting in one room's mic-up queue, and invitations to a seat outstanding in one room. */
  roomQueue: 200,
  smsCodesPerDay: 10,
  crashReports: 200,
  crashReportBytes: 64 * 1024,
  crashReportDepth: 32,
} as const;

/** Length in characters (code points), as the client counts what the user typed. */
export function textLength(value: string): number {
  let n = 0;
  for (const _ of value) n++;
  return n;
}

export function withinLimit(value: string, kind: TextKind): boolean {
  // A cheap first look: a text of more UTF-16 units than twice the limit is over it for sure.
  return value.length <= TEXT_LIMITS[kind] * 2 && textLength(value) <= TEXT_LIMITS[kind];
}

/**
 * A map whose entries expire and whose size stays under a cap: expired entries go first, then the
 * oldest. For anything kept under a caller-chosen key (nonces, codes, guesses).
 */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, { value: V; expiresAt: number }>();

  constructor(
    readonly cap: number,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Stores the value for the map's lifetime from now (or `ttlMs`); a newer entry goes to the end. */
  set(key: K, value: V, ttlMs = this.ttlMs): void {
    this.entries.delete(key);
    this.entries.set(key, { value, expiresAt: this.now() + ttlMs });
    if (this.entries.size > this.cap) this.prune();
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Drops expired entries, then the oldest until the map is under its cap. */
  prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.cap) break;
      this.entries.delete(key);
    }
  }
}

export type SendVerdict = 'ok' | 'coolDown' | 'dailyCap';

/** How often something may be sent to one key: a cool-down between two sends and a cap per day. */
export class SendLimiter<K> {
  private readonly sent: BoundedMap<K, { last: number; since: number; count: number }>;

  constructor(
    private readonly coolDownMs: number,
    private readonly dailyCap: number,
    cap: number,
    private readonly now: () => number = Date.now,
  ) {
    this.sent = new BoundedMap(cap, DAY_MS, now);
  }

  /** Counts a send when it is allowed; says why not otherwise. */
  trySend(key: K): SendVerdict {
    const now = this.now();
    const held = this.sent.get(key);
    if (held && now - held.last < this.coolDownMs) return 'coolDown';
    const day = held && now - held.since < DAY_MS ? held : { last: 0, since: now, count: 0 };
    if (day.count >= this.dailyCap) return 'dailyCap';
    this.sent.set(key, { last: now, since: day.since, count: day.count + 1 }, DAY_MS - (now - day.since));
    return 'ok';
  }
}

const DAY_MS = 24 * 60 * 60_000;

/**
 * Wrong guesses against one key (a room's password): a few are free, then each further wrong one
 * doubles the wait before the next guess is heard, up to a ceiling.
 */
export class GuessLimiter<K> {
  private readonly held: BoundedMap<K, { failures: number; blockedUntil: number }>;

  constructor(
    private readonly freeTries: number,
    private readonly firstDelayMs: number,
    private readonly maxDelayMs: number,
    cap: number,
    /** How long after the last wrong guess the count is forgotten. */
    forgetMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.held = new BoundedMap(cap, forgetMs, now);
  }

  /** Milliseconds until a guess is heard again; 0 when one may be made now. */
  waitMs(key: K): number {
    const held = this.held.get(key);
    return held ? Math.max(0, held.blockedUntil - this.now()) : 0;
  }

  failed(key: K): void {
    const failures = (this.held.get(key)?.failures ?? 0) + 1;
    const over = failures - this.freeTries;
    const delay = over <= 0 ? 0 : Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** Math.min(over - 1, 30));
    this.held.set(key, { failures, blockedUntil: this.now() + delay });
  }

  passed(key: K): void {
    this.held.delete(key);
  }
}

/** How much one user holds of something (uploads, reports): a count and, where it matters, bytes. */
export class UserQuota {
  private readonly used = new Map<string, { count: number; bytes: number }>();

  constructor(
    readonly maxCount: number,
    readonly maxBytes = Number.POSITIVE_INFINITY,
  ) {}

  /** Whether one more of `bytes` still fits the user's quota. */
  fits(uid: string, bytes = 0): boolean {
    const held = this.used.get(uid) ?? { count: 0, bytes: 0 };
    return held.count + 1 <= this.maxCount && held.bytes + bytes <= this.maxBytes;
  }

  add(uid: string, bytes = 0): void {
    const held = this.used.get(uid) ?? { count: 0, bytes: 0 };
    this.used.set(uid, { count: held.count + 1, bytes: held.bytes + bytes });
  }

  remove(uid: string, bytes = 0): void {
    const held = this.used.get(uid);
    if (!held) return;
    this.used.set(uid, { count: Math.max(0, held.count - 1), bytes: Math.max(0, held.bytes - bytes) });
  }
}

/** Appends to a list that keeps only its newest `max` items. */
export function keepNewest<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Whether a parsed JSON value nests no deeper than `maxDepth` arrays and objects. Walks without recursion. */
export function jsonDepthWithin(value: unknown, maxDepth: number): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: v, depth } = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth + 1 > maxDepth) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push({ value: child, depth: depth + 1 });
  }
  return true;
}
