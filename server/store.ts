// In-memory state of the stand-in server: demo users, sign-in sessions, and named areas that
// handler modules keep for themselves (follows, rooms, ...). A reset brings back the seed.
import { randomBytes } from 'node:crypto';
import { demoUsers, type DemoUser } from './fixtures/users';

export class ServerStore {
  readonly users = new Map<string, DemoUser>();
  /** token → uid */
  readonly sessions = new Map<string, string>();
  private readonly areas = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    for (const user of demoUsers()) this.users.set(user.uid, user);
    this.sessions.clear();
    this.areas.clear();
  }

  /** Signs a known user in; throws for an unknown uid. */
  createSession(uid: string): string {
    if (!this.users.has(uid)) throw new Error(`unknown user ${uid}`);
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, uid);
    return token;
  }

  uidForToken(token: string | undefined): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** State owned by one handler module, created on first use and dropped by reset. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
