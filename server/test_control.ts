// Switches for tests: one-shot answer overrides, a request log, direct sign-in and reset.
import type { Server } from 'node:http';
import type { ServerStore } from './store';

export const UNREADABLE_KINDS = ['notJson', 'noIv', 'badCipher', 'noCode'] as const;
export type UnreadableKind = (typeof UNREADABLE_KINDS)[number];

export interface TestOverride {
  /** Only the next request of this path takes it; without a path the next request of any path. */
  path?: string;
  /** Any of code, message, content replaces the handler's envelope (code defaults to "200"). */
  code?: string;
  message?: string;
  content?: unknown;
  /** HTTP status of the answer. */
  http?: number;
  delayMs?: number;
  unreadable?: UnreadableKind;
}

export interface LoggedRequest {
  path: string;
  params: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  uid: string | undefined;
}

/** Checks an override that came in over HTTP; gives a reason when it is malformed. */
export function overrideProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'override must be an object';
  const o = value as Record<string, unknown>;
  for (const key of ['path', 'code', 'message'] as const) {
    if (o[key] !== undefined && typeof o[key] !== 'string') return `${key} must be text`;
  }
  if (o.http !== undefined && !(Number.isInteger(o.http) && (o.http as number) >= 200 && (o.http as number) <= 599)) return 'http must be a status';
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0 && o.delayMs <= 120_000)) return 'delayMs out of range';
  if (o.unreadable !== undefined && !UNREADABLE_KINDS.includes(o.unreadable as UnreadableKind)) return 'unknown unreadable kind';
  return undefined;
}

type Waiter = { match: (r: LoggedRequest) => boolean; resolve: (r: LoggedRequest) => void };

/** The cookie a test harness sets in every browser context: the run of the test that made it. */
export const TEST_RUN_COOKIE = 'test_run';

/** The run a request's cookies name; undefined without one. */
export function testRunOf(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === TEST_RUN_COOKIE && value) return value;
  }
  return undefined;
}

export class TestControl {
  /** Every API request since the last reset, oldest first. */
  readonly requests: LoggedRequest[] = [];
  private readonly queue: TestOverride[] = [];
  private waiters: Waiter[] = [];
  private server: Server | undefined;
  /** The run of the test in progress; requests of an earlier one's browser contexts are dropped. */
  private run: string | undefined;

  /** Only a test server keeps the log: it holds decrypted parameters, secrets among them. */
  constructor(readonly store: ServerStore, private readonly keepLog = true) {}

  /** Whether this is a test server, which alone may hand out what it collected. */
  get testMode(): boolean {
    return this.keepLog;
  }

  attach(server: Server): void {
    this.server = server;
  }

  /** Queues a one-shot override for the next matching API request. */
  next(override: TestOverride): void {
    const problem = overrideProblem(override);
    if (problem) throw new TypeError(problem);
    this.queue.push({ ...override });
  }

  /** Takes the first queued override that applies to `path`. */
  take(path: string): TestOverride | undefined {
    const index = this.queue.findIndex((o) => o.path === undefined || o.path === path);
    return index < 0 ? undefined : this.queue.splice(index, 1)[0];
  }

  /** Signs a demo user in and gives the token. */
  session(uid: string): string {
    return this.store.createSession(uid);
  }

  log(request: LoggedRequest): void {
    if (!this.keepLog) return;
    this.requests.push(request);
    const ready = this.waiters.filter((w) => w.match(request));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(request);
  }

  /** Resolves with the first request of `path` from now on (or already logged, with `seen`). */
  waitForRequest(path: string, { seen = false }: { seen?: boolean } = {}): Promise<LoggedRequest> {
    const match = (r: LoggedRequest) => r.path === path;
    const earlier = seen ? this.requests.find(match) : undefined;
    if (earlier) return Promise.resolve(earlier);
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  /**
   * Whether a request comes from a browser context of an earlier test: one that was closed with
   * requests still on their way, whose late arrival must not reach the next test's log, overrides
   * or state. Requests without a run (a test's own calls) always count.
   */
  fromEarlierRun(cookieHeader: string | undefined): boolean {
    const run = testRunOf(cookieHeader);
    return this.keepLog && this.run !== undefined && run !== undefined && run !== this.run;
  }

  /** Clears overrides, the log, sessions and all server state; `run` names the test that follows. */
  reset(run?: string): void {
    this.run = run;
    this.queue.length = 0;
    this.requests.length = 0;
    this.store.reset();
  }

  /** Cuts every open connection, as a network failure would. */
  dropConnections(): void {
    this.server?.closeAllConnections();
  }
}
