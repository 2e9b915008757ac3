/*
 * Runs the whole formatter chain through formatCustomCount, first key by key and then with
 * whole-text edits such as a paste.
 */
import { describe, expect, it } from 'vitest';
import { formatCustomCount } from './gift_box_count_formatters';

const typed = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

describe('custom gift count field', () => {
  it.each([
    ['zeros typed first are dropped, the digit after them stays', ['0', '0', '7'], '7'],
    ['a zero after a digit stays', ['1', '0'], '10'],
    ['a letter is refused', ['1', 'a'], '1'],
    ['a sixth digit is refused, not capped', ['1', '2', '3', '4', '5', '6'], '12345'],
    ['five nines are the most', ['9', '9', '9', '9', '9', '9'], '99999'],
  ])('%s', (_, keys, expected) => {
    // Each key is added to the text accepted so far, so a refused key leaves no trace for the next
    // one.
    let text = '';
    for (const key of keys) text = formatCustomCount(text, typed(text + key));
    expect(text).toBe(expected);
  });

  // Zeros go before the length is measured: "000120" fits as three digits, but "0123456" still
  // leaves six, so the earlier text returns.
  it.each([
    ['a pasted count with leading zeros', '', '000120', '120'],
    ['a pasted count too long once its zeros are gone', '', '0123456', ''],
    ['a pasted sign', '5', '5-1', '5'],
    ['an emptied field', '42', '', ''],
  ])('%s', (_, before, after, expected) => {
    expect(formatCustomCount(before, typed(after))).toBe(expected);
  });
});
