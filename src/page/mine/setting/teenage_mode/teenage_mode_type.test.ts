/*
 * Checks how the address's raw text becomes a PIN page mode, which texts each mode shows, and how
 * the PIN field filters its input.
 */
import { describe, expect, it } from 'vitest';
import { pinFieldValue } from './teenage_mode_password';
import { teenageModeIndex, teenageModeOf, TeenageModeType, TeenageModeTypeExtension } from './teenage_mode_type';

describe('the PIN page mode', () => {
  it.each([
    [undefined, TeenageModeType.first],
    ['0', TeenageModeType.first],
    ['1', TeenageModeType.second],
    ['2', TeenageModeType.cancel],
    // Unknown modes set a PIN (asked twice) rather than switching anything at once.
    ['3', TeenageModeType.first],
    ['-1', TeenageModeType.first],
    ['2x', TeenageModeType.first],
    ['', TeenageModeType.first],
  ])('type %s opens %s', (raw, mode) => {
    // '2x', '-1' and '' already become 0 in the index step; '3' passes it as 3, finds no entry in
    // the table and falls back to the first mode.
    expect(teenageModeOf(teenageModeIndex(raw))).toBe(mode);
  });

  it.each([
    [TeenageModeType.first, '设置密码', true],
    [TeenageModeType.second, '确认密码', true],
    [TeenageModeType.cancel, '关闭密码', false],
  ])('%s is headed %s', (mode, title, hasNote) => {
    expect(TeenageModeTypeExtension.pwdTitle(mode)).toBe(title);
    expect(TeenageModeTypeExtension.pwdSubTitle(mode) !== '').toBe(hasNote);
  });
});

describe('pinFieldValue', () => {
  it.each([
    ['12', '12'],
    ['123456', '1234'],
    ['1a2b3', '123'],
    ['１２３４', ''],
    [' 9 8 7 6 5', '9876'],
  ])('%s keeps %s', (raw, kept) => {
    // Characters are filtered before the cut to four: ' 9 8 7 6 5' gives 98765, then 9876. Cutting
    // first would leave only 98.
    expect(pinFieldValue(raw)).toBe(kept);
  });
});
