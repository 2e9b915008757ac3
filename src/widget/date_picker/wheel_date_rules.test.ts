/*
 * Pins the wheel date rules as plain functions, without mounting a wheel. Most cases sit in tables
 * whose rows hold a name, the inputs and the expected result. Date and month modes are checked in
 * pairs: the value function gives what is reported or null, the target function gives where the
 * wheels turn back to or null, and in each row exactly one of the two is set. Time mode differs,
 * since its value function returns a date even outside the limits and only the target shows that
 * it must move.
 */
import { describe, expect, it } from 'vitest';
import {
  clampStart,
  DateGrey,
  dateModeTarget,
  dateModeValue,
  dateRowRange,
  makeDate,
  monthYearTarget,
  monthYearValue,
  PickerLabels,
  profileBirthdayLimits,
  TimeGrey,
  timeModeTarget,
  timeModeValue,
} from './wheel_date_rules';

const d = (y: number, m: number, day: number, h = 0, mi = 0) => makeDate(y, m, day, h, mi);
/**
 * Reads local fields, matching the local dates makeDate builds, so expected strings need no zone
 * offset. Only minutes are padded: 13:07 stays 13:07 but midnight reads 0:00. Null passes through
 * so a table can expect it.
 */
const text = (date: Date | null) =>
  date === null ? null : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

// The labels are computed while the table is built, so an exception there stops collection rather
// than failing one row. The 23:59 row is still today at 9:30 because only the calendar day is
// compared, and 28 October is a Sunday, index 0 of the weekday string.
describe('labels', () => {
  const today = d(2018, 10, 25, 9, 30);
  it.each([
    [PickerLabels.year(2018), '2018年'],
    [PickerLabels.month(12), '12月'],
    [PickerLabels.day(1), '1日'],
    [PickerLabels.twoDigits(7), '07'],
    [PickerLabels.date(d(2018, 10, 25, 23, 59), today), '今天'],
    [PickerLabels.date(d(2018, 10, 26), today), '10月26日周五'],
    [PickerLabels.date(d(2018, 10, 28), today), '10月28日周日'],
  ])('%s', (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('date mode', () => {
  // The 18:00 matters: a day is tested by its start, so 15 June 0:00 is within the limit and is
  // reported at 0:00, while 16 June 0:00 is past it.
  const latest = { maxDateTime: d(2024, 6, 15, 18, 0) };
  const ranged = { minDateTime: d(1990, 3, 10), maxDateTime: d(2024, 6, 15) };

  // For 31 February 2023 the value is null because the month has 28 days; the target first passes
  // both limit checks, then falls back to day 28. For 10 March 1989 the next midnight is still
  // before the earliest date, so the target is the earliest date itself.
  it.each([
    ['31 January', { year: 2023, month: 1, day: 31 }, latest, '2023-1-31 0:00', null],
    ['31 February', { year: 2023, month: 2, day: 31 }, latest, null, '2023-2-28'],
    ['30 February in a leap year', { year: 2024, month: 2, day: 30 }, latest, null, '2024-2-29'],
    ['the latest day', { year: 2024, month: 6, day: 15 }, latest, '2024-6-15 0:00', null],
    ['a day after the latest', { year: 2024, month: 6, day: 16 }, latest, null, '2024-6-15'],
    ['a month after the latest', { year: 2024, month: 7, day: 1 }, latest, null, '2024-6-15'],
    ['the earliest day', { year: 1990, month: 3, day: 10 }, ranged, '1990-3-10 0:00', null],
    ['a year before the earliest', { year: 1989, month: 3, day: 10 }, ranged, null, '1990-3-10'],
  ])('%s', (_name, selection, limits, reported, target) => {
    expect(text(dateModeValue(selection, limits))).toBe(reported);
    const t = dateModeTarget(selection, limits);
    expect(t === null ? null : `${t.year}-${t.month}-${t.day}`).toBe(target);
  });

  // Each check is wrapped in a function so it runs inside its own test. Year and month rows are
  // greyed against the limits, but the day rule takes no limits and looks only at month length, so
  // 20 June 2024 stays ungreyed; the target function is what turns the wheel back from it.
  it.each([
    ['a year after the latest', true, () => DateGrey.year(2025, latest)],
    ['the latest year', false, () => DateGrey.year(2024, latest)],
    ['a year before the earliest', true, () => DateGrey.year(1989, ranged)],
    ['a month after the latest month, in the latest year', true, () => DateGrey.month(2024, 7, latest)],
    ['the same month a year earlier', false, () => DateGrey.month(2023, 7, latest)],
    ['a month before the earliest month, in the earliest year', true, () => DateGrey.month(1990, 2, ranged)],
    ['day 29 of February 2023', true, () => DateGrey.day(2023, 2, 29)],
    ['day 29 of February 2024', false, () => DateGrey.day(2024, 2, 29)],
    ['a day after the latest day in the latest month', false, () => DateGrey.day(2024, 6, 20)],
  ])('%s greyed: %s', (_name, expected, grey) => {
    expect(grey()).toBe(expected);
  });
});

describe('profile birthday limits', () => {
  // Both limits drop the 10:00 of the given moment. Neither 2006 nor 1954 is a leap year, so day
  // 29 is cut to 28.
  it.each([
    ['an ordinary day', d(2024, 6, 15, 10), '2006-6-15 0:00', '1954-6-15 0:00'],
    ['29 February: no roll-over into March', d(2024, 2, 29, 10), '2006-2-28 0:00', '1954-2-28 0:00'],
  ])('%s', (_name, now, latest, earliest) => {
    const limits = profileBirthdayLimits(now);
    expect(text(limits.maxDateTime)).toBe(latest);
    expect(text(limits.minDateTime)).toBe(earliest);
  });

  it('allows today 18 years ago and not the day after', () => {
    // The latest limit is 15 June 2006 at 0:00. A day starting exactly then is not later than it
    // and passes; 16 June starts later and gives null.
    const limits = profileBirthdayLimits(d(2024, 6, 15, 10));
    expect(dateModeValue({ year: 2006, month: 6, day: 15 }, limits)).not.toBeNull();
    expect(dateModeValue({ year: 2006, month: 6, day: 16 }, limits)).toBeNull();
  });

  it('on 29 February the first of March 18 years ago is not allowed', () => {
    const limits = profileBirthdayLimits(d(2024, 2, 29, 10));
    expect(dateModeValue({ year: 2006, month: 3, day: 1 }, limits)).toBeNull();
  });
});

describe('month and year mode', () => {
  // Only the first of the month is held against the latest: 1 June is before 15 June 12:00, 1 July
  // is not. With no earliest date, the initial day 15 passed below has no effect.
  const limits = { maxDateTime: d(2024, 6, 15, 12) };
  it.each([
    [2024, 6, '2024-6-1 0:00', null],
    [2024, 7, null, '2024-6'],
    [2023, 12, '2023-12-1 0:00', null],
  ])('%s-%s', (year, month, reported, target) => {
    expect(text(monthYearValue(year, month, 15, limits))).toBe(reported);
    const t = monthYearTarget(year, month, 15, limits);
    expect(t === null ? null : `${t.year}-${t.month}`).toBe(target);
  });

  it('counts the earliest against the initial day of the selected month', () => {
    // The earliest must fall before the end of the initial day. Day 20 ends at 21 March 0:00,
    // after the earliest; day 19 ends at 20 March 0:00, which equals it, so the month is refused.
    const ranged = { minDateTime: d(2024, 3, 20), maxDateTime: d(2024, 6, 15) };
    expect(monthYearValue(2024, 3, 20, ranged)).not.toBeNull();
    expect(monthYearValue(2024, 3, 19, ranged)).toBeNull();
  });
});

describe('time modes', () => {
  const initial = d(2024, 6, 15, 10, 30);
  const limits = { minDateTime: d(2024, 6, 14, 8, 15), maxDateTime: d(2024, 6, 16, 20, 45) };

  // Hour and minute rows wrap without carrying into the day: row 34 gives hour 10 and row -1 gives
  // minute 59, still on 15 June. Only the day row changes the date.
  it.each([
    [0, 10, 30, '2024-6-15 10:30', null],
    [0, 34, -1, '2024-6-15 10:59', null],
    [-1, 8, 0, '2024-6-14 8:00', '2024-6-14 8:15'],
    [1, 21, 0, '2024-6-16 21:00', '2024-6-16 20:45'],
  ])('day %s hour row %s minute row %s', (day, hour, minute, value, target) => {
    const v = timeModeValue(initial, day, hour, minute);
    expect(text(v)).toBe(value);
    expect(text(timeModeTarget(v, limits))).toBe(target);
  });

  it('ends the date wheel at the first and last day that overlaps the range', () => {
    // Row -2 ends at 14 June 0:00, before the earliest 8:15, and row 2 starts after the latest, so
    // both fall away. A range of a single instant still leaves its own day, row 0.
    expect(dateRowRange(initial, limits)).toEqual({ first: -1, last: 1 });
    expect(dateRowRange(initial, { minDateTime: d(2024, 6, 15, 12, 0), maxDateTime: d(2024, 6, 15, 12, 0) })).toEqual({ first: 0, last: 0 });
  });

  // An hour is grey only when all of it lies outside: hour 7 ends at 8:00, before 8:15, while hour
  // 8 stays open although its minute 14 is grey. The limits themselves are allowed, hence 20:45.
  it.each([
    ['an hour that ends at the earliest', true, () => TimeGrey.hour(d(2024, 6, 14), 7, limits)],
    ['the hour of the earliest', false, () => TimeGrey.hour(d(2024, 6, 14), 8, limits)],
    ['an hour after the latest', true, () => TimeGrey.hour(d(2024, 6, 16), 21, limits)],
    ['a minute before the earliest', true, () => TimeGrey.minute(d(2024, 6, 14), 8, 14, limits)],
    ['the latest minute', false, () => TimeGrey.minute(d(2024, 6, 16), 20, 45, limits)],
  ])('%s greyed: %s', (_name, expected, grey) => {
    expect(grey()).toBe(expected);
  });
});

describe('starting value of the sheet', () => {
  const limits = { minDateTime: d(2000, 1, 1), maxDateTime: d(2024, 6, 15) };
  // Passed in so the result does not depend on the real clock. It lies past the latest date, so
  // the row without a starting date must land on that limit, time of day included.
  const now = d(2030, 1, 1, 9, 41);
  it.each([
    ['later than the latest', d(2025, 1, 1), '2024-6-15 0:00'],
    ['earlier than the earliest', d(1999, 1, 1), '2000-1-1 0:00'],
    ['inside the range, time kept', d(2010, 5, 5, 13, 7), '2010-5-5 13:07'],
    ['none: now, moved into the range', null, '2024-6-15 0:00'],
  ])('%s', (_name, initial, expected) => {
    expect(text(clampStart(initial, limits, now))).toBe(expected);
  });

  it('without a starting date keeps the current time of day when it is in range', () => {
    expect(text(clampStart(null, { maxDateTime: d(2031, 1, 1) }, now))).toBe('2030-1-1 9:41');
  });
});
