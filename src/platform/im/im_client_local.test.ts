/*
 * Drives the local client through sockets and a clock that the test controls, so lost connections,
 * time-outs and waits between retries need no real time. Before each case a client is initialised
 * and its first socket opened; the factory collects the sockets, and their number tells how often
 * the client has tried to connect. Math.random is pinned to 1 where exact waits matter, which puts
 * each wait at its longest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalImClient, LocalImCodes } from './im_client_local';
import { CALL_TIMEOUT_MS, RECONNECT_FIRST_MS, RECONNECT_ONLINE_MAX_MS } from './im_timing';

/** A socket the test opens, answers and drops by hand. */
class FakeSocket {
  /**
   * The standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: { id: number; op: string }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(text: string) {
    this.sent.push(JSON.parse(text) as { id: number; op: string });
  }
  /**
   * Closing from the client's side changes the state without firing onclose; drop is the one that
   * plays a connection lost from outside.
   */
  close() {
    this.readyState = 3;
  }
  /**
   * The connection is announced by a frame from the hub. The onopen handler is not called, so
   * these cases rest on that frame alone.
   */
  open() {
    this.readyState = 1;
    this.push({ event: 'connectSuccess' });
  }
  /**
   * Strings go through as they are, which lets a case send something that is not JSON; anything
   * else is serialised first.
   */
  push(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

let sockets: FakeSocket[];
let events: string[];
let client: LocalImClient;

beforeEach(async () => {
  // Must come before the client is made, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers();
  sockets = [];
  events = [];
  client = new LocalImClient({ url: 'ws://hub', socketFactory: () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as never;
  } });
  await client.initSDK(0, {
    onConnecting: () => events.push('connecting'), onConnectSuccess: () => events.push('connected'),
    onConnectFailed: () => events.push('failed'), onKickedOffline: () => events.push('kicked'), onUserSigExpired: () => events.push('expired'),
  });
  sockets[0]!.open();
});
afterEach(async () => {
  // Released while the fake clock is still in place, the one its timers were started on.
  await client.unInitSDK();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the local messaging client', () => {
  it('answers a call the hub never answers with a time-out', async () => {
    // Not awaited yet: no answer will come, so awaiting here before moving the clock would hang.
    const answer = client.getServerTime();
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    expect((await answer).code).toBe(LocalImCodes.timeout);
  });

  it('ends the pending calls of a lost socket and reconnects after a growing wait', async () => {
    // Each wait at the top of its window.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const pending = client.getServerTime();
    // The call was sent on this socket, so its answer can no longer arrive and it must end now
    // instead of running into the time-out.
    sockets[0]!.drop();
    expect((await pending).code).toBe(LocalImCodes.notConnected);
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(sockets).toHaveLength(2);
    sockets[1]!.drop();
    // The second wait is twice the first. One RECONNECT_FIRST_MS is therefore not enough and the
    // count stays at 2; the next one completes the wait and brings the third socket.
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(sockets).toHaveLength(3);
    sockets[2]!.open();
    // A connecting event per socket, but connected only for the first and third, as the second was
    // dropped before it opened.
    expect(events).toEqual(['connecting', 'connected', 'connecting', 'connecting', 'connected']);
  });

  it('drops frames it cannot read and answers each call by its own id', async () => {
    const first = client.getServerTime();
    const second = client.getLoginStatus();
    // Calls are sent in the order they were made, so a is the server time and b the login status.
    const [a, b] = sockets[0]!.sent;
    sockets[0]!.push('not json');
    // No call has the id 999, so this answer must be ignored and not given to a waiting call.
    sockets[0]!.push({ id: 999, code: 0, data: 1 });
    // Answered in reverse order: matching by arrival would swap the two results.
    sockets[0]!.push({ id: b!.id, code: 0, desc: '', data: 1 });
    sockets[0]!.push({ id: a!.id, code: 0, desc: '', data: 1234 });
    expect([(await first).data, (await second).data]).toEqual([1234, 1]);
  });

  it('reconnects at once when the browser says the network is back or the page is shown again', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(1);
    // The client from the set-up is released before the variable is replaced, since afterEach
    // releases just the one it finds there.
    await client.unInitSDK();
    const wakes = new Set<() => void>();
    sockets = [];
    client = new LocalImClient({
      url: 'ws://hub',
      socketFactory: () => {
        const s = new FakeSocket();
        sockets.push(s);
        return s as never;
      },
      wake: { subscribe: (l) => (wakes.add(l), () => wakes.delete(l)), online: () => false },
    });
    await client.initSDK(0, { onConnecting() {}, onConnectSuccess() {}, onConnectFailed() {}, onKickedOffline() {}, onUserSigExpired() {} });
    sockets[0]!.open();
    // Offline by the browser's word: each failed try waits longer.
    sockets[0]!.drop();
    // The waits are 1, 2, 4, 8 and 16 times the first. Each turn sits one out and drops the socket
    // it produced, which makes six sockets with the original.
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS * 2 ** (i - 1));
      sockets[i]!.drop();
    }
    // The next wait is 32 times the first. Stopping one millisecond short shows that no socket has
    // come by itself, so the seventh is due to the wake.
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS * 2 ** 5 - 1);
    expect(sockets).toHaveLength(6);
    // Iterates over a copy because a wake may unsubscribe its own callback during the loop.
    for (const wake of [...wakes]) wake();
    expect(sockets).toHaveLength(7);
    sockets[6]!.open();
    // Once connected, the client must have given up its wake subscriptions.
    expect(wakes.size).toBe(0);
  });

  it('opens no socket while the hub does not answer, after the first try of a loss', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(1);
    await client.unInitSDK();
    sockets = [];
    let reachable = false;
    client = new LocalImClient({
      url: 'ws://hub',
      socketFactory: () => {
        const s = new FakeSocket();
        sockets.push(s);
        return s as never;
      },
      reachable: async () => reachable,
    });
    await client.initSDK(0, { onConnecting() {}, onConnectSuccess() {}, onConnectFailed() {}, onKickedOffline() {}, onUserSigExpired() {} });
    sockets[0]!.open();
    sockets[0]!.drop();
    // The first try after a loss opens a socket even though reachable answers false; the check
    // governs the tries after it.
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    sockets[1]!.drop();
    // Every failed socket would make the browser hold the next one back longer.
    await vi.advanceTimersByTimeAsync(8000);
    expect(sockets).toHaveLength(2);
    reachable = true;
    // Once the hub answers again, a socket must follow within the longest wait used while online.
    await vi.advanceTimersByTimeAsync(RECONNECT_ONLINE_MAX_MS);
    expect(sockets).toHaveLength(3);
  });

  it('does not reconnect after release', async () => {
    await client.unInitSDK();
    // The late close of a released socket must not start the retries again, even a minute later.
    sockets[0]!.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
  });
});
