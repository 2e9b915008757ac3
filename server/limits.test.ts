/*
 * Tests the bounded map, the two limiters and the checks on values directly, without a server. The
 * time-based classes take their clock as a parameter, so most of these tests move time by hand and
 * can land exactly on an expiry or the end of a wait.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap, GuessLimiter, jsonDepthWithin, SendLimiter, withinLimit } from './limits';

/**
 * Time stands still until `advance` is called, so each wait below is exact.
 */
function clock(start = 1_000_000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => void (t += ms) };
}

describe('a bounded map', () => {
  it('drops expired entries first, then the oldest, to stay under its cap', () => {
    const c = clock();
    const map = new BoundedMap<string, number>(3, 1000, c.now);
    map.set('a', 1);
    c.advance(600);
    map.set('b', 2);
    map.set('c', 3);
    c.advance(500);
    // "a" has expired: it goes, and "b" and "c" stay.
    map.set('d', 4);
    expect([map.get('a'), map.get('b'), map.get('c'), map.get('d')]).toEqual([undefined, 2, 3, 4]);
    // No entry has expired at this point, so the oldest one, "b", has to go.
    map.set('e', 5);
    expect(map.size).toBe(3);
    expect(map.get('b')).toBeUndefined();
  });

  it('a key set again counts as the newest', () => {
    const map = new BoundedMap<string, number>(2, 60_000);
    map.set('a', 1);
    map.set('b', 2);
    // Setting "a" again moves it behind "b", which is then the oldest and is dropped for "c".
    map.set('a', 3);
    map.set('c', 4);
    expect([map.get('a'), map.get('b'), map.get('c')]).toEqual([3, undefined, 4]);
  });
});

describe('limits over time', () => {
  it('a guess limiter lets a few guesses through, then doubles the wait, and forgets after a pass', () => {
    const c = clock();
    // Two free tries, then waits from 1,000 ms up to a ceiling of 8,000 ms. The fifth wait would
    // be 16,000 and is cut to the ceiling.
    const guesses = new GuessLimiter<string>(2, 1000, 8000, 10, 60_000, c.now);
    guesses.failed('room');
    guesses.failed('room');
    expect(guesses.waitMs('room')).toBe(0);
    const waits = [1, 2, 3, 4, 5].map(() => {
      guesses.failed('room');
      const wait = guesses.waitMs('room');
      // Waits out each delay, but stays well within the 60,000 ms after which the count would be
      // forgotten.
      c.advance(wait);
      return wait;
    });
    expect(waits).toEqual([1000, 2000, 4000, 8000, 8000]);
    guesses.passed('room');
    expect(guesses.waitMs('room')).toBe(0);
  });

  it('a send limiter keeps a cool-down and a daily cap per key', () => {
    const c = clock();
    const sends = new SendLimiter<string>(60_000, 2, 10, c.now);
    expect([sends.trySend('a'), sends.trySend('a'), sends.trySend('b')]).toEqual(['ok', 'coolDown', 'ok']);
    c.advance(60_000);
    expect([sends.trySend('a')]).toEqual(['ok']);
    c.advance(60_000);
    // The cool-down is over, but two sends already fill the day's cap.
    expect(sends.trySend('a')).toBe('dailyCap');
    c.advance(24 * 60 * 60_000);
    expect(sends.trySend('a')).toBe('ok');
  });
});

describe('bounds of values', () => {
  // Fifteen pictographs are 30 UTF-16 units, exactly twice the limit, so they pass the quick
  // length check and are then counted as 15.
  it.each([
    ['a nickname of 15 characters', '一二三四五六七八九十一二三四五', 'nickname', true],
    ['a nickname of 16', '一二三四五六七八九十一二三四五六', 'nickname', false],
    ['pictographs count as one character each', '😀'.repeat(15), 'nickname', true],
    ['a phone number of 12 digits', '138000000011', 'mobile', false],
  ] as const)('%s', (_, text, kind, within) => {
    expect(withinLimit(text, kind)).toBe(within);
  });

  // Arrays and objects each count as a level, plain values do not: `{ a: [{ b: 1 }] }` has three.
  it.each([
    ['flat values', { a: 1, b: 'x' }, 2, true],
    ['an object two levels deep', { a: { b: 1 } }, 2, true],
    ['three levels against a limit of two', { a: [{ b: 1 }] }, 2, false],
    ['5,000 levels, without running out of stack', JSON.parse('['.repeat(5000) + ']'.repeat(5000)), 32, false],
  ])('the depth of %s', (_, value, max, within) => {
    expect(jsonDepthWithin(value, max)).toBe(within);
  });
});
