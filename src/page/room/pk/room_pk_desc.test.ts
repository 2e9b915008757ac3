/*
 * Checks the cut, the count and the emptiness test, mostly on texts whose UTF-16 length differs
 * from the number of characters people see.
 */
import { describe, expect, it } from 'vitest';
import { isPkDescEmpty, limitPkDesc, pkDescLength } from './room_pk_desc';

describe('the performance text limit', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  it.each([
    ['short text stays', '唱首歌', '唱首歌', 3],
    ['exactly twenty stays', twenty, twenty, 20],
    ['twenty-five pasted keeps twenty', `${twenty}多出来的字`, twenty, 20],
    ['an emoji counts once', '😀'.repeat(20), '😀'.repeat(20), 20],
    ['the cut never halves an emoji', `${'a'.repeat(19)}😀😀`, `${'a'.repeat(19)}😀`, 20],
    ['a family emoji is one character', `${'b'.repeat(19)}👨‍👩‍👧x`, `${'b'.repeat(19)}👨‍👩‍👧`, 20],
    ['a flag is one character', `${'c'.repeat(19)}🇨🇳🇨🇳`, `${'c'.repeat(19)}🇨🇳`, 20],
    ['an accent stays with its letter', `${'d'.repeat(19)}e\u0301f`, `${'d'.repeat(19)}e\u0301`, 20],
  ])('%s', (_name, typed, kept, count) => {
    // The family emoji is three figures joined into eight UTF-16 units, yet after 19 letters it
    // still fits as the twentieth character, and only the x behind it is dropped.
    expect(limitPkDesc(typed)).toBe(kept);
    expect(pkDescLength(limitPkDesc(typed))).toBe(count);
  });

  it.each([
    ['', true], ['   ', true], ['\u3000\t\n', true], [' 跳舞 ', false], ['😀', false],
  ])('%j counts as empty: %s', (text, empty) => {
    // `trim` also removes the wide space U+3000, tabs and line breaks, so a text made of these
    // alone asks for nothing.
    expect(isPkDescEmpty(text)).toBe(empty);
  });
});
