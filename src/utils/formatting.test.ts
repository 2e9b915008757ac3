/*
 * Table tests for the texts shown to users: times, shortened numbers, colours and web addresses.
 * The time cases depend on a server clock installed before each test and fixed at `NOW`, so
 * results do not vary with the day they run. The address cases change the shared `Env.webBaseUrl`
 * and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorUtils, TRANSPARENT_WHITE } from './color_utils';
import { Env } from '../common/server_set';
import { setServerClock } from './server_clock';
import { numberTransform } from './string_extension';
import { TimeUtil } from './time_util';
import { WebConstant } from './web_constant';

/** Seconds of a local date and time, so the cases hold in every time zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
/**
 * Noon leaves room on both sides, so times earlier and later on the same date can be tested
 * without crossing midnight.
 */
const NOW = at(2025, 6, 15, 12, 0);

beforeEach(() => setServerClock({ serviceSeconds: () => NOW }));
afterEach(() => setServerClock(undefined));

describe('TimeUtil.timeTransform against the server clock', () => {
  // Days are compared by calendar date, not by elapsed hours: 23:59 on the 14th is about 12 hours
  // before `NOW` and 0:00 is 36 hours before, yet both read as yesterday.
  it.each([
    ['another year', at(2024, 3, 7, 9, 5), '2024.3.7 9:05'],
    ['earlier today', at(2025, 6, 15, 0, 5), '0:05'],
    ['later today', at(2025, 6, 15, 23, 59), '23:59'],
    ['23:59 yesterday', at(2025, 6, 14, 23, 59), '昨天 23:59'],
    ['midnight yesterday', at(2025, 6, 14, 0, 0), '昨天 0:00'],
    ['two days ago', at(2025, 6, 13, 8, 0), '6.13 8:00'],
    ['a later date of the same year is not today', at(2025, 6, 16, 8, 0), '6.16 8:00'],
    ['next year', at(2026, 1, 2, 10, 30), '2026.1.2 10:30'],
    ['no time', undefined, ''],
    ['a text that is no number', 'soon', ''],
  ])('%s', (_, seconds, text) => {
    expect(TimeUtil.timeTransform(seconds as number | string | undefined)).toBe(text);
  });

  it('follows the installed server clock, not the device clock', () => {
    // Moves the clock to 9:00 on the 16th, so 20:00 on the 15th, still ahead of `NOW`, becomes
    // yesterday.
    setServerClock({ serviceSeconds: () => at(2025, 6, 16, 9, 0) });
    expect(TimeUtil.timeTransform(at(2025, 6, 15, 20, 0))).toBe('昨天 20:00');
  });
});

describe('TimeUtil.timeBeforeTransform', () => {
  // Units are cut down, not rounded: 3599 seconds is 59.98 minutes and gives 59. Anything under a
  // minute, including a time 120 seconds in the future, is raised to 1 minute.
  it.each([
    [30, '1分钟前'],
    [0, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [86400 * 45 + 5, '45天前'],
    [-120, '1分钟前'],
  ])('%i seconds ago gives %s', (ago, text) => {
    expect(TimeUtil.timeBeforeTransform(String(NOW - ago))).toBe(text);
  });

  // Reading these as 0 would count from 1970 and show roughly 20,000 days. "12.5" is refused as
  // well, since only whole seconds count.
  it.each([[''], ['abc'], [null], ['12.5']])('%j counts from nothing, not from the epoch', (text) => {
    expect(TimeUtil.timeBeforeTransform(text)).toBe('');
  });
});

describe('numberTransform', () => {
  // Decimals are truncated: 9999999 / 10000 is 999.9999 and shows 999.9w, where rounding would
  // give 1000.0w. From 10000000 the unit changes to kw. Negative numbers stay below the first
  // threshold and are not shortened, and a value too large for an exact integer gives 0.
  it.each([
    ['9999', '9999'],
    ['10000', '1.0w'],
    ['12345', '1.2w'],
    ['9999999', '999.9w'],
    ['10000000', '1.0kw'],
    ['12345678', '1.2kw'],
    ['-20000', '-20000'],
    [' 42 ', '42'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    ['99999999999999999999', '0'],
  ])('%j gives %s', (text, shown) => {
    expect(numberTransform(text)).toBe(shown);
  });
});

describe('ColorUtils', () => {
  // Accepts a lower-case "0x" and exactly eight hexadecimal digits, with outer spaces ignored. The
  // rejected rows have an upper-case X, nine digits, seven digits, a non-hexadecimal letter or no
  // prefix.
  it.each([
    ['0xFF000000', 0xff000000],
    ['  0xff000000  ', 0xff000000],
    ['0x80FFCC49', 0x80ffcc49],
    ['0XFF000000', TRANSPARENT_WHITE],
    ['0x0FF000000', TRANSPARENT_WHITE],
    ['0xFF00000', TRANSPARENT_WHITE],
    ['0xGG000000', TRANSPARENT_WHITE],
    ['FF000000', TRANSPARENT_WHITE],
    [undefined, TRANSPARENT_WHITE],
  ])('colorByString(%j)', (text, colour) => {
    expect(ColorUtils.colorByString(text)).toBe(colour);
  });

  it.each([
    ['80', false],
    ['81', true],
    [120, true],
    ['abc', false],
    [undefined, false],
  ])('wealth level %j has the name colours: %s', (level, has) => {
    expect(ColorUtils.getUserNameColorsString(level) === '0xff4FFFF8,0xffFF71F2,0xffFFCC49').toBe(has);
    // Below level 81 there must be no gradient at all: optional chaining then yields undefined,
    // whereas a string of another form would give false and fail.
    expect(ColorUtils.getUserNameGradients(level)?.startsWith('linear-gradient(to bottom right')).toBe(has ? true : undefined);
  });
});

describe('WebConstant', () => {
  // Read once at collection, before a test changes it, so the restore below brings back the
  // original base.
  const saved = Env.webBaseUrl;
  afterEach(() => {
    Env.webBaseUrl = saved;
  });

  it('builds on the current web base and encodes the values it is given', () => {
    Env.webBaseUrl = 'https://h5.test';
    expect(WebConstant.USER_POLICY).toBe('https://h5.test/agree/privacyPolicy?nav=none');
    // Unencoded, "&x=1" would become a parameter of its own and "#" would start the fragment.
    expect(WebConstant.ROOM_HELPER('88&x=1', '7#')).toBe('https://h5.test/op/roomHelper?ruid=88%26x%3D1&roomid=7%23');
    expect(WebConstant.SKIP_WEB_WX_MIDDLE('a+b/c=')).toBe('https://h5.test/payMiddle?token=a%2Bb%2Fc%3D');
    // Changing the base after addresses were already read shows that they are built on each read,
    // not fixed when the module loads.
    Env.webBaseUrl = 'https://dev.test';
    expect(WebConstant.GET_CASH).toBe('https://dev.test/getCash');
  });
});
