import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReconnectSchedule, type NetworkWake } from './network_wake';

const TIMING = { firstMs: 250, onlineMaxMs: 1000, offlineMaxMs: 30_000 };

/** A wake source the test fires and switches offline by hand. */
function fakeWake() {
  const listeners = new Set<() => void>();
  let online = true;
  const wake: NetworkWake = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    online: () => online,
  };
  return { wake, fire: () => [...listeners].forEach((l) => l()), setOnline: (v: boolean) => void (online = v), listeners };
}

let tries: number[];
let start: number;
beforeEach(() => {
  vi.useFakeTimers();
  tries = [];
  start = Date.now();
});
afterEach(() => vi.useRealTimers());

/** The moments (ms after the loss) of the tries of a connection that keeps failing. */
async function failingTries(online: boolean, forMs: number): Promise<number[]> {
  const w = fakeWake();
  w.setOnline(online);
  const schedule = new ReconnectSchedule(() => {
    tries.push(Date.now() - start);
    schedule.failed();
  }, TIMING, w.wake);
  schedule.failed();
  await vi.advanceTimersByTimeAsync(forMs);
  schedule.stop();
  return tries;
}

describe('the reconnect schedule', () => {
  it.each([
    // Online by the browser's word: a cut it cannot see is tried at least once a second.
    [true, 5000, [250, 750, 1750, 2750, 3750, 4750]],
    // Offline: the back-off keeps growing; the "online" event ends the wait.
    [false, 20_000, [250, 750, 1750, 3750, 7750, 15_750]],
  ])('online %s: tries at %j', async (online, forMs, expected) => {
    expect(await failingTries(online, forMs)).toEqual(expected);
  });

  it('tries at once on a wake moment and starts the back-off over', async () => {
    const w = fakeWake();
    w.setOnline(false);
    const schedule = new ReconnectSchedule(() => {
      tries.push(Date.now() - start);
      schedule.failed();
    }, TIMING, w.wake);
    schedule.failed();
    await vi.advanceTimersByTimeAsync(8000);
    expect(tries).toEqual([250, 750, 1750, 3750, 7750]);
    w.setOnline(true);
    w.fire();
    expect(tries.at(-1)).toBe(8000);
    await vi.advanceTimersByTimeAsync(250);
    expect(tries.at(-1)).toBe(8250);
    schedule.stop();
  });

  it('ignores wake moments while connected, and listens only while a loss lasts', async () => {
    const w = fakeWake();
    const schedule = new ReconnectSchedule(() => tries.push(Date.now() - start), TIMING, w.wake);
    w.fire();
    expect(w.listeners.size).toBe(0);
    schedule.failed();
    await vi.advanceTimersByTimeAsync(250);
    schedule.succeeded();
    expect(w.listeners.size).toBe(0);
    w.fire();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tries).toEqual([250]);
  });
});
