/*
 * Hands the formatter an old and a new editing value and compares the whole result. Both sides are
 * built by `typed`, which puts the caret at the end by default, so each table row checks the caret
 * along with the text.
 */
import { describe, expect, it } from 'vitest';
import { NumberLimitTextInputFormatter, type TextEditingValue } from './number_limit_text_input_formatter';

const typed = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });

describe('NumberLimitTextInputFormatter', () => {
  it.each([
    [100, 2, '12', '12.345', '12.34'],
    [100, 2, '', '.5', '0.5'],
    [100, 2, '15', '150', '100.0'],
    [100, 2, '12', '12.', '12.'],
    [100, 2, '1.2', '1.2.3', '1.2'],
    [100, 2, '1', '1a', '1'],
    [100, 0, '12', '12.5', '12'],
    [100, 0, '', 'abc', ''],
    [100, 0, '10', '101', '100'],
    [99.9, 0, '9', '99', '99'],
    [99.9, 0, '9', '991', '99'],
  ])('max %s with %s decimals: %j then %j gives %j', (max, decimals, before, after, expected) => {
    const result = new NumberLimitTextInputFormatter(max, decimals).formatEditUpdate(typed(before), typed(after));
    expect(result).toEqual(typed(expected));
  });

  it('takes an emptied field as it is', () => {
    // Caret 0 makes the formatter return its argument untouched, hence the identity check with
    // `toBe`.
    const emptied = typed('', 0);
    expect(new NumberLimitTextInputFormatter(100, 2).formatEditUpdate(typed('12'), emptied)).toBe(emptied);
  });

  it('moves the caret to the end after typing in the middle', () => {
    const result = new NumberLimitTextInputFormatter(100, 2).formatEditUpdate(typed('15'), typed('175', 2));
    expect(result).toEqual(typed('100.0'));
    // 175 is within 1000, so only the caret changes, from 2 to 3.
    expect(new NumberLimitTextInputFormatter(1000, 2).formatEditUpdate(typed('15'), typed('175', 2))).toEqual(typed('175'));
  });
});
