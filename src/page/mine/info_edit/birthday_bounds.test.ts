/*
 * Checks the birthday window and the stored-date parser as tables of cases, with the current day
 * passed in so that no result depends on the clock. Dates are built in local time and compared as
 * text through formatBirthday.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthday } from '../../login/login_perfect_info_logic';
import { birthdayBounds, initialBirthday, readBirthday } from './birthday_bounds';

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('birthday bounds', () => {
  it.each([
    ['an ordinary day', day(2026, 12, 31), '1956-12-31', '2008-12-31'],
    ['29 February rolls into 1 March in years without it', day(2024, 2, 29), '1954-03-01', '2006-03-01'],
    ['1 January', day(2026, 1, 1), '1956-01-01', '2008-01-01'],
  ])('%s', (_, today, earliest, latest) => {
    const bounds = birthdayBounds(today);
    expect([formatBirthday(bounds.earliest), formatBirthday(bounds.latest)]).toEqual([earliest, latest]);
  });

  // With today at 2026-12-31 the window runs from 1956-12-31 to 2008-12-31, both ends included.
  it.each([
    ['no birthday opens on the latest day', null, '2008-12-31'],
    ['an unreadable one likewise', '2000-02-30', '2008-12-31'],
    ['a birthday inside is kept', '2000-03-05', '2000-03-05'],
    ['the latest day itself is kept', '2008-12-31', '2008-12-31'],
    ['one day too young is clamped to the latest', '2009-01-01', '2008-12-31'],
    ['one day too old is clamped to the earliest', '1956-12-30', '1956-12-31'],
    ['the earliest day itself is kept', '1956-12-31', '1956-12-31'],
  ])('%s', (_, stored, opens) => {
    expect(formatBirthday(initialBirthday(stored, day(2026, 12, 31)))).toBe(opens);
  });

  // '2001-02-29' fits the pattern, but Date rolls it into 1 March, so its parts no longer match.
  it.each([['2000-03-05', true], ['2001-02-29', false], ['2000-13-01', false], ['20000305', false], ['', false]])('reads %j: %s', (text, real) => {
    expect(readBirthday(text) !== null).toBe(real);
  });
});
