/*
 * Pins the start and exclusive end of ranking windows at one fixed moment whose local and UTC
 * dates fall in different years, so windows cut on UTC days would fail the day rows.
 */
import { describe, expect, it } from 'vitest';
import { periodWindow, type Period } from './rank_state';

// Friday 2027-01-01 06:35 in the operator's zone (UTC+8), which is still 2026-12-31 in UTC.
const NOW = Date.UTC(2026, 11, 31, 22, 35) / 1000;
/**
 * Builds epoch seconds from operator-zone wall time: local(2027, 1, 1) passes hour -8, which
 * Date.UTC rolls back to 2026-12-31 16:00 UTC.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min) / 1000;

describe('periodWindow', () => {
  it.each<[string, Period, boolean, number, number]>([
    ['the hour, by the local clock', 'hour', false, local(2027, 1, 1, 6), local(2027, 1, 1, 7)],
    ['the local day, not the UTC one', 'day', false, local(2027, 1, 1), local(2027, 1, 2)],
    ['yesterday', 'day', true, local(2026, 12, 31), local(2027, 1, 1)],
    ['the week from Monday', 'week', false, local(2026, 12, 28), local(2027, 1, 4)],
    ['the week before', 'week', true, local(2026, 12, 21), local(2026, 12, 28)],
    ['the month', 'month', false, local(2027, 1, 1), local(2027, 2, 1)],
    ['last month, across the new year', 'month', true, local(2026, 12, 1), local(2027, 1, 1)],
  ])('%s', (_, period, old, from, to) => {
    expect(periodWindow(period, NOW, old)).toEqual({ from, to });
  });

  it('a Monday just after midnight opens its own week', () => {
    // In UTC this is still Sunday 16:01, so the weekday has to be taken from the shifted time.
    const monday = local(2027, 1, 4, 0, 1);
    expect(periodWindow('week', monday)).toEqual({ from: local(2027, 1, 4), to: local(2027, 1, 11) });
  });
});
