/*
 * Runs `nextFieldText` over single edits, each given as the text before, the text after and the
 * limit. The rows separate the outcomes past the limit: a full field keeps its old text, a shorter
 * one takes the cut.
 */
import { describe, expect, it } from 'vitest';
import { nextFieldText, ROOM_DESC_MAX, ROOM_TITLE_MAX } from './room_create_fields';

/**
 * Exactly as many characters as a title may hold; the rows about a full title depend on that.
 */
const twelve = '一二三四五六七八九十甲乙';

describe('the creation fields', () => {
  // The typed 丙 in the middle makes 13 characters, and since the old title was full it comes back
  // whole; a plain cut would have lost the final 乙 instead.
  it.each([
    ['drops every space while typing', '', 'a b c', ROOM_TITLE_MAX, 'abc'],
    ['drops spaces of a paste', 'ab', 'ab  c d', ROOM_TITLE_MAX, 'abcd'],
    ['keeps other white space kinds', '', 'a\u3000b', ROOM_TITLE_MAX, 'a\u3000b'],
    ['takes a title of exactly the limit', '', twelve, ROOM_TITLE_MAX, twelve],
    ['refuses a thirteenth character of a full title', twelve, `${twelve}丙`, ROOM_TITLE_MAX, twelve],
    ['refuses a character typed into the middle of a full title', twelve, `一二三丙四五六七八九十甲乙`, ROOM_TITLE_MAX, twelve],
    ['cuts a long paste into a shorter title to the limit', '一', `一${twelve}`, ROOM_TITLE_MAX, `一${twelve.slice(0, 11)}`],
    ['counts a character outside the basic plane once', '', '😀'.repeat(12), ROOM_TITLE_MAX, '😀'.repeat(12)],
    ['spaces do not count toward the limit', '', `${twelve} `, ROOM_TITLE_MAX, twelve],
    ['refuses a five-hundred-first description character', '长'.repeat(ROOM_DESC_MAX), '长'.repeat(ROOM_DESC_MAX + 1), ROOM_DESC_MAX, '长'.repeat(ROOM_DESC_MAX)],
    ['lets a full field be shortened', twelve, twelve.slice(0, 5), ROOM_TITLE_MAX, twelve.slice(0, 5)],
  ])('%s', (_, previous, typed, max, expected) => {
    expect(nextFieldText(previous, typed, max)).toBe(expected);
  });
});
