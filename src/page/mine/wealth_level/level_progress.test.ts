/*
 * Checks the level ladder's arithmetic and the reading of profile numbers with tables that
 * concentrate on the ends: the top level, no points needed, negative values and unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { levelNumber, levelProgress } from './level_progress';

describe('levelProgress', () => {
  // With -100 points needed, `need` is held at 0 and the fraction is 0 without a division. Level
  // -3 is reported as given, while its next level counts from 0 and is 1.
  it.each([
    // level, points so far, points of the next level -> full, next level, missing, fraction
    [12, 400, 1000, false, 13, 600, 0.4],
    [99, 700, 1000, false, 100, 300, 0.7],
    [100, 0, 0, true, 100, 0, 1],
    [120, 5, 10, true, 100, 0, 1],
    [0, 0, 0, false, 1, 0, 0],
    [5, 300, 0, false, 6, 0, 0],
    [5, -20, 100, false, 6, 100, 0],
    [5, 50, -100, false, 6, 0, 0],
    [5, 1500, 1000, false, 6, 0, 1],
    [-3, 10, 20, false, 1, 10, 0.5],
  ])('level %d with %d of %d points', (level, have, need, full, next, missing, fraction) => {
    const p = levelProgress(level, have, need);
    expect(p).toEqual({ full, level, nextLevel: next, missing, fraction });
    expect(Number.isFinite(p.fraction)).toBe(true);
  });
});

describe('levelNumber', () => {
  // `parseInt` alone would read both "1.5" and "1e3" as 1; the whole-text pattern makes them 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-4', -4],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    [null, 0],
    [undefined, 0],
  ])('%s reads %d', (text, n) => {
    expect(levelNumber(text)).toBe(n);
  });
});
