/*
 * Checks the sequence of waits a back-off gives, with the random source fixed so that each wait is
 * an exact number. Most cases run as rows of one table through a helper that replays steps on a
 * fresh back-off. A last case repeats failures thousands of times to show that the window stays at
 * its cap.
 */
import { describe, expect, it } from 'vitest';
import { Backoff, type BackoffTiming } from './backoff';

const DOUBLING: BackoffTiming = { initialMs: 250, factor: 2, maxMs: 2000 };

/** The waits of one back-off for these steps: a number caps that wait, "reset" is a success. */
function waits(timing: BackoffTiming, random: () => number, steps: readonly (number | 'next' | 'reset')[]): number[] {
  const backoff = new Backoff(timing, random);
  const out: number[] = [];
  for (const step of steps) {
    // A reset adds no wait, so the expected list is shorter than the steps by one for each reset.
    if (step === 'reset') backoff.reset();
    else out.push(step === 'next' ? backoff.next() : backoff.next(step));
  }
  return out;
}

describe('the back-off', () => {
  // In the row with a caller's cap, the windows behind it are 250, 500, 1000 and 2000; capped at
  // 400 the first three give 250, 400 and 400, and the uncapped fourth shows the full 2000.
  it.each<[string, BackoffTiming, () => number, (number | 'next' | 'reset')[], number[]]>([
    ['at the top of each window: doubling up to the cap', DOUBLING, () => 1, ['next', 'next', 'next', 'next', 'next'], [250, 500, 1000, 2000, 2000]],
    ['in the middle of each window', DOUBLING, () => 0.5, ['next', 'next', 'next', 'next', 'next'], [125, 250, 500, 1000, 1000]],
    ['at the bottom: at once', DOUBLING, () => 0, ['next', 'next', 'next'], [0, 0, 0]],
    ['another factor', { initialMs: 100, factor: 3, maxMs: 1000 }, () => 1, ['next', 'next', 'next', 'next'], [100, 300, 900, 1000]],
    ['a caller\'s cap narrows the window, which still widens behind it', DOUBLING, () => 1, [400, 400, 400, 'next'], [250, 400, 400, 2000]],
    ['a success starts over', DOUBLING, () => 1, ['next', 'next', 'next', 'reset', 'next'], [250, 500, 1000, 250]],
    ['a random source past 1 stays in the window', DOUBLING, () => 7, ['next', 'next'], [250, 500]],
    ['a random source below 0 waits no less than nothing', DOUBLING, () => -3, ['next'], [0]],
  ])('%s', (_, timing, random, steps, expected) => {
    expect(waits(timing, random, steps)).toEqual(expected);
  });

  it('never overflows after many failures', () => {
    const backoff = new Backoff({ initialMs: 250, factor: 2, maxMs: 30_000 }, () => 1);
    // The failure count stops at 7, where 250 * 2 ** 7 = 32000 has passed the cap of 30000.
    for (let i = 0; i < 5000; i++) backoff.next();
    expect([backoff.next(), backoff.windowMs()]).toEqual([30_000, 30_000]);
  });
});
