/*
 * Runs raw input through acceptedText under the two real entries of EDIT_TEXT_RULES, so a changed
 * limit in that table fails here just as a changed cutting step does.
 */
import { describe, expect, it } from 'vitest';
import { acceptedText, EDIT_TEXT_RULES } from './edit_text_rules';
import { MineInfoEditType } from './mine_info_edit_type';

const nickname = EDIT_TEXT_RULES[MineInfoEditType.nickName]!;
const introduction = EDIT_TEXT_RULES[MineInfoEditType.introduction]!;

describe('accepted text', () => {
  // Sixteen emoji are 32 UTF-16 units, yet fifteen whole ones survive, because the cut is made on
  // code points.
  it.each([
    ['spaces are dropped as typed', nickname, '星 河', '星河'],
    ['only spaces leave the field empty', introduction, '   ', ''],
    ['other white space than U+0020 stays in an introduction', introduction, 'a\u3000b', 'a\u3000b'],
    ['a nickname stops at 15 characters', nickname, '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五'],
    ['an emoji counts as one character', nickname, '😀'.repeat(16), '😀'.repeat(15)],
    ['a pasted line break does not enter a nickname', nickname, '星\n河', '星河'],
    ['an introduction keeps six lines', introduction, '1\n2\n3\n4\n5\n6\n7', '1\n2\n3\n4\n5\n6'],
    ['an introduction stops at 200 characters', introduction, '字'.repeat(201), '字'.repeat(200)],
  ])('%s', (_, rule, raw, accepted) => {
    expect(acceptedText(rule, raw)).toBe(accepted);
  });
});
