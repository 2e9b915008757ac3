// In-memory state of the stand-in server: demo users, sign-in sessions, and named areas that
// handler modules keep for themselves (follows, rooms, ...). A reset brings back the seed.
import { randomBytes } from 'node:crypto';
import { demoUsers } from './fixtures/users';
import { AccountMap } from './account_index';
import { SESSION_TTL_DEFAULT_MS } from './limit_timing';
import { STATE_CAPS } from './limits';

/** Sessions held before the first sweep of expired ones. */
const SESSION_SWEEP_MIN = 1024;

interface Session {
  uid: string;
  expiresAt: number;
}

export class ServerStore {
  /** uid → account, with lookups by display number and phone number. */
  readonly users = new AccountMap();
  /** token → session */
  readonly sessions = new Map<string, Session>();
  /** uid → its tokens, oldest first: a sign-in looks at the user's own sessions only. */
  private readonly tokensOf = new Map<string, string[]>();
  /** Expired sessions of everybody are swept once the map reaches this size, which then doubles from what is left. */
  private sweepAt = SESSION_SWEEP_MIN;
  /** Told each session that ends (signed out, expired, or pushed out by newer ones): credentials bound to it go with it. */
  private readonly endListeners = new Set<(token: string) => void>();
  private readonly areas = new Map<string, unknown>();
  /** Test servers also take the fixed demo one-tap tokens; a running demo takes only the carrier's own. */
  acceptsFixedCarrierTokens = false;

  /** `sessionTtlMs`: how long a sign-in lasts; a token past it is refused like an unknown one. */
  constructor(readonly sessionTtlMs = SESSION_TTL_DEFAULT_MS) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    for (const user of demoUsers()) this.users.set(user.uid, user);
    this.sessions.clear();
    this.tokensOf.clear();
    this.sweepAt = SESSION_SWEEP_MIN;
    this.areas.clear();
  }

  /** Signs a known user in; throws for an unknown uid. */
  createSession(uid: string): string {
    if (!this.users.has(uid)) throw new Error(`unknown user ${uid}`);
    const token = randomBytes(16).toString('hex');
    const now = Date.now();
    // Repeated sign-ins of one user keep only its newest sessions, and none expired.
    const own = (this.tokensOf.get(uid) ?? []).filter((t) => (this.sessions.get(t)?.expiresAt ?? 0) > now);
    for (const t of this.tokensOf.get(uid) ?? []) if (!own.includes(t)) this.drop(t);
    for (const t of own.splice(0, Math.max(0, own.length - STATE_CAPS.sessionsPerUser + 1))) this.drop(t);
    // Expired ones of anybody go in a sweep now and then: each sign-in's share of it stays small.
    if (this.sessions.size >= this.sweepAt) {
      for (const [t, s] of this.sessions) if (s.expiresAt <= now) this.drop(t);
      this.sweepAt = Math.max(SESSION_SWEEP_MIN, this.sessions.size * 2);
    }
    this.sessions.set(token, { uid, expiresAt: now + this.sessionTtlMs });
    this.tokensOf.set(uid, [...own, token]);
    return token;
  }

  uidForToken(token: string | undefined): string | undefined {
    return this.liveSession(token)?.uid;
  }

  /** When the session of `token` ends by its lifetime, in ms since the epoch; undefined when it is over. */
  sessionExpiresAt(token: string | undefined): number | undefined {
    return this.liveSession(token)?.expiresAt;
  }

  endSession(token: string): void {
    this.drop(token);
  }

  /** Runs `listener` with the token of every session that ends from now on. */
  onSessionEnd(listener: (token: string) => void): void {
    this.endListeners.add(listener);
  }

  private liveSession(token: string | undefined): Session | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.drop(token!);
      return undefined;
    }
    return session;
  }

  private drop(token: string): void {
    const session = this.sessions.get(token);
    if (!session || !this.sessions.delete(token)) return;
    const own = this.tokensOf.get(session.uid)?.filter((t) => t !== token) ?? [];
    if (own.length > 0) this.tokensOf.set(session.uid, own);
    else this.tokensOf.delete(session.uid);
    for (const listener of this.endListeners) listener(token);
  }

  /** State owned by one handler module, created on first use and dropped by reset. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
