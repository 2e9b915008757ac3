/*
 * Checks the line that tells how long an owned item stays valid, for each status and for good,
 * absent and unreadable end times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validityLine } from './backpack_validity';

// The cases read local dates at UTC+8; the zone is put back for the files that run after.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('validity line', () => {
  // Date.UTC gives the same instant in whatever zone the table is built: 4 March 23:59:59 UTC is 5
  // March 07:59:59 at UTC+8.
  it.each([
    ['permanent while owned', '1', '0', '永久装扮'],
    ['permanent while worn', '2', '0', '永久装扮'],
    ['midnight UTC of 1 January 2026 at UTC+8', '1', String(Date.UTC(2026, 0, 1) / 1000), '2026/01/01到期'],
    ['the last second of a UTC day is the next local day', '2', String(Date.UTC(2026, 2, 4, 23, 59, 59) / 1000), '2026/03/05到期'],
    ['no end time shows the instant 0', '1', null, '1970/01/01到期'],
    ['an unreadable end time likewise', '1', 'soon', '1970/01/01到期'],
    ['expired, whatever the end time', '3', '0', '已过期'],
    ['an unknown status is expired', null, String(Date.UTC(2030, 0, 1) / 1000), '已过期'],
  ])('%s', (_, status, endTime, line) => {
    expect(validityLine({ status, endTime })).toBe(line);
  });
});
