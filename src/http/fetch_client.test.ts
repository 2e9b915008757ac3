/*
 * Runs FetchClient against a real HTTP server on the loopback address. A case either puts its
 * answer in `waiting` under a path before it sends, or takes the raw response through
 * expectRequest and answers by hand. Both maps and the clock are shared between the cases, so they
 * are reset after each one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchClient, FetchError, type FetchRequest } from './fetch_client';

/**
 * Cases on the real clock finish long before this; the time-out cases cross it with a faked clock.
 */
const TIMEOUT_MS = 50_000;

// A server whose answers the cases hold back and release: `seen` resolves when a path arrives.
let server: Server;
/**
 * Filled in once the server listens, so `get` may be called only inside a case, not while the
 * cases are being declared.
 */
let base = '';
/**
 * Keyed by the request path. A path with no entry gets no answer at all, which is what the
 * time-out cases rely on.
 */
const waiting = new Map<string, (res: ServerResponse, req: IncomingMessage) => void>();
const arrivedResolvers = new Map<string, (v: { req: IncomingMessage; res: ServerResponse }) => void>();

/**
 * Call this before sending: the resolver is looked up at the moment the request arrives, so one
 * registered later would never be called.
 */
function expectRequest(path: string): Promise<{ req: IncomingMessage; res: ServerResponse }> {
  return new Promise((resolve) => arrivedResolvers.set(path, resolve));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    const answer = waiting.get(path);
    arrivedResolvers.get(path)?.({ req, res });
    answer?.(res, req);
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(async () => {
  // The callback of close waits for open connections, so those kept alive or left unanswered are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  vi.useRealTimers();
  waiting.clear();
  arrivedResolvers.clear();
});

const get = (path: string, signal?: AbortSignal): FetchRequest => ({ url: base + path, method: 'GET', headers: new Headers(), signal });
/**
 * Turns a rejection into a value. A request that succeeds gives undefined, which fails the
 * toMatchObject checks. The handler is attached at once, so a rejection during another await is
 * not reported as unhandled.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e as FetchError);

describe('request hooks', () => {
  it('run in the order they were added, and the server sees what the last one made', async () => {
    const client = new FetchClient({ timeoutMs: TIMEOUT_MS });
    const order: string[] = [];
    client.useRequest(async (r) => {
      order.push('first');
      r.headers.set('token', 'a');
      return r;
    });
    client.useRequest((r) => {
      order.push('second');
      r.headers.set('token', `${r.headers.get('token')}b`);
      return r;
    });
    // The header goes "a", then "ab". In the reverse order the second value would overwrite the
    // first and the server would see only "a".
    waiting.set('/hooks', (res, req) => res.end(String(req.headers.token)));
    expect((await client.text(get('/hooks'))).data).toBe('ab');
    expect(order).toEqual(['first', 'second']);
  });
});

describe('failures', () => {
  it.each([404, 500, 502])('HTTP %i is a failure carrying the status', async (status) => {
    waiting.set(`/status/${status}`, (res) => {
      res.statusCode = status;
      res.end('refused');
    });
    const error = await failureOf(new FetchClient({ timeoutMs: TIMEOUT_MS }).text(get(`/status/${status}`)));
    expect(error).toMatchObject({ failure: 'status', status });
  });

  it('a refused connection carries the socket error number', async () => {
    // Borrows a free port and gives it back, so that nothing listens there when the client
    // connects.
    const port = await new Promise<number>((resolve) => {
      const probe = createNetServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const error = await failureOf(new FetchClient({ timeoutMs: TIMEOUT_MS }).text({ url: `http://127.0.0.1:${port}/`, method: 'POST', headers: new Headers() }));
    // 111 is Linux's number for a refused connection. Node reports it as -111 under the error's
    // cause, and the client drops the sign.
    expect(error).toMatchObject({ failure: 'network', socketErrno: 111, status: undefined });
  });

  it('no answer within the time-out ends the request as a time-out', async () => {
    // Only these two are faked, so sockets and setImmediate keep working. It has to come before
    // the request, whose guard sets its timer when created.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = expectRequest('/hang');
    const pending = failureOf(new FetchClient({ timeoutMs: TIMEOUT_MS }).text(get('/hang')));
    await seen;
    vi.advanceTimersByTime(TIMEOUT_MS - 1);
    await Promise.resolve();
    vi.advanceTimersByTime(1);
    expect(await pending).toMatchObject({ failure: 'timeout' });
  });

  it.each([
    ['before it is sent', true],
    ['while it waits for the answer', false],
  ])('a cancellation %s is a cancellation, and ends only that request', async (_, early) => {
    const client = new FetchClient({ timeoutMs: TIMEOUT_MS });
    const controller = new AbortController();
    // With a signal already aborted the request never reaches the server, so `seen` stays pending
    // and is awaited only in the other case.
    if (early) controller.abort();
    const seen = expectRequest('/cancel');
    const cancelled = failureOf(client.text(get('/cancel', controller.signal)));
    waiting.set('/other', (res) => res.end('other'));
    const other = client.text(get('/other', new AbortController().signal));
    if (!early) {
      await seen;
      controller.abort();
    }
    expect(await cancelled).toMatchObject({ failure: 'cancelled' });
    expect((await other).data).toBe('other');
  });
});

describe('downloads', () => {
  // Each byte tells its position: bytes(100) followed by bytes(200, 100) equals bytes(300), so a
  // lost or swapped piece shows.
  const bytes = (n: number, from = 0) => Buffer.from(Array.from({ length: n }, (_, i) => (from + i) % 256));

  it.each([
    ['with a length', true, 300],
    ['without a length', false, -1],
  ])('%s report the bytes so far and the total, and give the whole file', async (_, withLength, total) => {
    waiting.set('/file', (res) => {
      // Without the header Node sends the body in chunks, and the missing length is reported as
      // -1.
      if (withLength) res.setHeader('content-length', 300);
      res.write(bytes(100));
      setImmediate(() => res.end(bytes(200, 100)));
    });
    const progress: [number, number][] = [];
    const response = await new FetchClient({ timeoutMs: TIMEOUT_MS }).bytes(get('/file'), (received, t) => progress.push([received, t]));
    expect(new Uint8Array(response.data)).toEqual(new Uint8Array(bytes(300)));
    expect(progress.at(-1)).toEqual([300, total]);
    expect(progress.every(([, t]) => t === total)).toBe(true);
  });

  it('a download that keeps receiving outlasts the time-out; one that stalls for it fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = expectRequest('/long');
    const progress: number[] = [];
    const pending = failureOf(new FetchClient({ timeoutMs: TIMEOUT_MS }).bytes(get('/long'), (received) => progress.push(received)));
    const { res } = await seen;
    // Promises 1000 bytes while only 300 are sent, so the body never ends and the read after the
    // third piece stalls.
    res.setHeader('content-length', 1000);
    for (let piece = 1; piece <= 3; piece += 1) {
      res.write(bytes(100));
      // The client restarts its timer before it reports progress, so once the piece is seen here
      // the full 50,000 ms run again. Moving the clock earlier could fire the previous timer.
      await vi.waitFor(() => expect(progress.at(-1)).toBe(piece * 100), { interval: 5 });
      // Most of the time-out passes between pieces: the download as a whole is longer than it.
      vi.advanceTimersByTime(TIMEOUT_MS - 1000);
    }
    // 49,000 ms have passed since the third piece, and these 1000 complete the time-out.
    vi.advanceTimersByTime(1000);
    expect(await pending).toMatchObject({ failure: 'timeout' });
  });
});
