/*
 * Runs the sign-in field filters over tables of typed text and expected results; each filter
 * depends on its argument alone, so the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, isFullPhone, maskedPhone, noWhitespace, passwordChars, smsCodeBoxes } from './login_inputs';

describe('what the sign-in fields accept', () => {
  it.each([
    ['letters are dropped', '138abc0013', 11, '1380013'],
    ['a 12th digit is not taken', '138000000012', 11, '13800000001'],
    ['blanks and dashes go', ' 138-0000 0001', 11, '13800000001'],
    ['full-width digits are not digits', '１３８', 11, ''],
    ['no limit for the reset code', '12345678', undefined, '12345678'],
  ])('number and code fields: %s', (_, typed, max, expected) => {
    // The undefined maximum in the last row skips the cut, so all eight digits stay.
    expect(digitsOnly(typed, max)).toBe(expected);
  });

  it.each([
    ['a paste is cut to six characters before non-digits go', '12ab3456', '1234'],
    ['eight digits leave the first six', '12345678', '123456'],
    ['letters only leave nothing', 'abcdef', ''],
    ['six digits stand', '246810', '246810'],
  ])('code boxes: %s', (_, pasted, expected) => {
    // "12ab3456" is first cut to "12ab34" and then loses its letters, which leaves "1234";
    // filtering first would give "123456".
    expect(smsCodeBoxes(pasted)).toBe(expected);
  });

  it.each([
    ['blanks are refused', 'ab cd\tef', 'abcdef'],
    ['Chinese characters are refused', '密码abc123', 'abc123'],
    ['printable ASCII stays', 'P@ss_w0rd!~', 'P@ss_w0rd!~'],
  ])('passwords: %s', (_, typed, expected) => {
    expect(passwordChars(typed)).toBe(expected);
  });

  it('nicknames lose every kind of blank', () => {
    expect(noWhitespace(' 小\u3000雨 \n')).toBe('小雨');
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****1234'],
    ['138', '138'],
    ['', ''],
  ])('%j is shown as %j', (phone, expected) => {
    // Seven digits is the shortest number that gets the stars, with "138" before and "1234" after
    // them; shorter ones come back unchanged.
    expect(maskedPhone(phone)).toBe(expected);
  });

  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['', false],
  ])('%j counts as a full number: %s', (phone, expected) => {
    expect(isFullPhone(phone)).toBe(expected);
  });
});
