import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReconnectSchedule, type NetworkWake } from './network_wake';

const TIMING = { firstMs: 250, factor: 2, onlineMaxMs: 1000, offlineMaxMs: 30_000 };
/** Each wait at the top of its window: the moments below are the windows' edges. */
const TOP = () => 1;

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
  }, TIMING, w.wake, TOP);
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
    }, TIMING, w.wake, TOP);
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
    const schedule = new ReconnectSchedule(() => tries.push(Date.now() - start), TIMING, w.wake, TOP);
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

describe('the reconnect schedule with a probe', () => {
  /** A connection that fails while the server is cut off; the probe answers as the server would. */
  function cutConnection() {
    const w = fakeWake();
    const state = { reachable: false, probes: 0 };
    const schedule: ReconnectSchedule = new ReconnectSchedule(() => {
      tries.push(Date.now() - start);
      if (state.reachable) schedule.succeeded();
      else schedule.failed();
    }, TIMING, w.wake, TOP, async () => {
      state.probes += 1;
      return state.reachable;
    });
    return { schedule, state, wake: w };
  }

  it('spends an outage on probes: one connection try at the loss, the next once the server answers', async () => {
    const { schedule, state } = cutConnection();
    schedule.failed();
    await vi.advanceTimersByTimeAsync(8000);
    // Without the probe these would be eight connection tries, each one the browser holds against the next.
    expect(tries).toEqual([250]);
    expect(state.probes).toBe(8);
    state.reachable = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(tries).toEqual([250, 8750]);
    expect(schedule.pending).toBe(false);
  });

  it('probes at once on a wake moment, and starts over with a connection try after a success', async () => {
    const { schedule, state, wake } = cutConnection();
    schedule.failed();
    await vi.advanceTimersByTimeAsync(1000);
    state.reachable = true;
    wake.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(tries).toEqual([250, 1000]);
    // A new loss: the first try is the connection again, not a probe.
    state.reachable = false;
    const probes = state.probes;
    schedule.failed();
    await vi.advanceTimersByTimeAsync(250);
    expect(tries).toEqual([250, 1000, 1250]);
    expect(state.probes).toBe(probes);
    schedule.stop();
  });

  it('starts nothing when a probe answers after the schedule was stopped', async () => {
    let answer: (reachable: boolean) => void = () => undefined;
    const schedule = new ReconnectSchedule(() => {
      tries.push(Date.now() - start);
      schedule.failed();
    }, TIMING, fakeWake().wake, TOP, () => new Promise((resolve) => (answer = resolve)));
    schedule.failed();
    await vi.advanceTimersByTimeAsync(750);
    expect(tries).toEqual([250]);
    schedule.stop();
    answer(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tries).toEqual([250]);
  });
});

describe('the reconnect schedules of many clients after one outage', () => {
  /** A small seeded generator, so the spread is the same on every run. */
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }

  it.each([
    // Online: the first try within the first window, the later ones within the online cap.
    [true, [[0, 250], [0, 500], [0, 1000], [0, 1000]]],
    // Offline: the windows keep widening.
    [false, [[0, 250], [0, 500], [0, 1000], [0, 2000]]],
  ] as const)('online %s: each try lands in its window, and the clients come back spread', async (online, windows) => {
    const random = seeded(7);
    const moments: number[][] = windows.map(() => []);
    const clients = Array.from({ length: 40 }, () => {
      const w = fakeWake();
      w.setOnline(online);
      let last = Date.now();
      let round = 0;
      const schedule: ReconnectSchedule = new ReconnectSchedule(() => {
        moments[round]?.push(Date.now() - last);
        last = Date.now();
        round += 1;
        if (round < windows.length) schedule.failed();
      }, TIMING, w.wake, random);
      return schedule;
    });
    for (const schedule of clients) schedule.failed();
    await vi.advanceTimersByTimeAsync(5000);
    windows.forEach(([low, high], i) => {
      expect(moments[i]).toHaveLength(40);
      expect(Math.min(...moments[i]!)).toBeGreaterThanOrEqual(low);
      expect(Math.max(...moments[i]!)).toBeLessThanOrEqual(high);
      // Not one instant: the forty tries of a round fall at many different moments.
      expect(new Set(moments[i]).size).toBeGreaterThan(20);
    });
    for (const schedule of clients) schedule.stop();
  });
});
