/*
 * Checks the server clock and its time labels under fake timers, with the device time fixed at
 * NOW. Each test builds a manager around its own reader; where the server time matters, it starts
 * the manager first, then advances the fake time or asks for labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverClock, setServerClock } from '../utils/server_clock';
import { MessageTimeManager } from './message_time_manager';

// Wednesday 2026-06-17 10:00 local time.
const NOW = new Date(2026, 5, 17, 10, 0, 0);
/**
 * Takes the month counted from 1, unlike Date, and returns whole seconds, the unit the label
 * methods expect.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);

describe('the server clock', () => {
  let manager: MessageTimeManager;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Runs while the fake timers are still installed, because the re-read interval was created by
    // them.
    manager?.stop();
    vi.useRealTimers();
    setServerClock(undefined);
  });

  it('follows the device before the first sign-in and the server after it, also for the shared clock', async () => {
    let server = 1_000_000;
    manager = new MessageTimeManager(async () => server);
    expect(manager.serviceSeconds).toBe(Math.floor(NOW.getTime() / 1000));
    await manager.startListenerServiceSeconds();
    expect(serverClock().serviceSeconds()).toBe(1_000_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.serviceSeconds).toBe(1_000_005);
    server = 2_000_000;
    // Brings the total to 30 s, when the re-read picks up the new server value; until then the
    // clock runs on from its first reading.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(manager.serviceSeconds).toBe(2_000_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.serviceSeconds).toBe(2_000_001);
  });

  it('keeps ticking when a re-read fails', async () => {
    let fail = false;
    manager = new MessageTimeManager(async () => {
      if (fail) throw new Error('offline');
      return 500;
    });
    await manager.startListenerServiceSeconds();
    fail = true;
    await vi.advanceTimersByTimeAsync(31_000);
    // 500 at the start plus 31 s elapsed: the re-read at 30 s throws, counts as no reading and
    // leaves the offset as it was.
    expect(manager.serviceSeconds).toBe(531);
  });

  it.each([
    ['yesterday 23:59', at(2026, 6, 16, 23, 59), '昨天 23:59', '昨天 23:59'],
    ['three days ago', at(2026, 6, 14, 8, 5), '星期日', '星期日 8:05'],
    ['eight days ago this year', at(2026, 6, 9, 12, 30), '6.9', '6.9 12:30'],
    ['last year', at(2025, 12, 31, 22, 0), '2025.12.31', '2025.12.31 22:00'],
    ['earlier today', at(2026, 6, 17, 9, 7), '9:07', '9:07'],
  ])('labels a message of %s', async (_, timestamp, list, chat) => {
    manager = new MessageTimeManager(async () => Math.floor(NOW.getTime() / 1000));
    await manager.startListenerServiceSeconds();
    // Days are counted by calendar date, so 23:59 is yesterday although only about ten hours back.
    // A differing year is decided before the day count.
    expect([manager.messageListGetTimeByMessageSendSpTime(timestamp), manager.getTimeByMessageSendSpTime(timestamp)]).toEqual([list, chat]);
  });

  it.each([
    [300, false],
    [301, true],
  ])('two messages %i s apart need a second label: %s', (gap, needed) => {
    manager = new MessageTimeManager(async () => 0);
    // The gap must exceed 300 s, so exactly 300 gets no second label.
    expect(manager.checkNeedDisplayTime({ timestamp: 1000 + gap }, { timestamp: 1000 })).toBe(needed);
    expect(manager.checkNeedDisplayTime({ timestamp: 1000 }, null)).toBe(true);
    expect(manager.checkNeedDisplayTime({}, { timestamp: 1000 })).toBe(false);
  });
});
