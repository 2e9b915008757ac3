/*
 * Runs `checkText` over a table of raw texts, each paired with a rule and with either the text to
 * keep or the refusal. The rows near a limit pin down the order of the checks, since a text that
 * breaks two rules gets the refusal of the first one. Two rules cover a field that needs a text
 * and one that may stay empty.
 */
import { describe, expect, it } from 'vitest';
import { checkText, MAX_MARKS_PER_CHAR, TEXT_REFUSALS, type TextRule } from './kept_text';

/**
 * With a maximum of 10, a text may also take up to 20 UTF-16 units, whichever way its characters
 * are counted.
 */
const needed: TextRule = { max: 10, count: 'shown', empty: '请输入内容', long: '最多10个字' };
const optional: TextRule = { max: 10, count: 'typed', long: '最多10个字' };
const accent = '\u0301';
/**
 * Three people held together by two zero-width joiners: one character shown, but 8 UTF-16 units.
 * Two of them take 16 units and pass; three take 24 and are refused as too long.
 */
const family = '👨‍👩‍👧';

describe('the check of a kept text', () => {
  // A string in the last column is the text kept, an object the refusal. The letter with 3,000
  // marks is refused for its length, because that check comes before the one on marks.
  it.each<[string, TextRule, string, string | { refusal: string }]>([
    ['plain text', needed, '大家好', '大家好'],
    ['blanks around it, taken off', needed, '  大家好 \n', '大家好'],
    ['zero-width spaces around a name, taken off', needed, '\u200b张三\u200b', '张三'],
    ['a joined emoji, one character shown', needed, family.repeat(2), family.repeat(2)],
    ['a flag of tag characters, kept whole', needed, '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    ['the limit of letters with an accent each', needed, `e${accent}`.repeat(10), `e${accent}`.repeat(10)],
    [`${MAX_MARKS_PER_CHAR} marks on a letter`, needed, `a${accent.repeat(MAX_MARKS_PER_CHAR)}`, `a${accent.repeat(MAX_MARKS_PER_CHAR)}`],
    ['one more mark than that', needed, `a${accent.repeat(MAX_MARKS_PER_CHAR + 1)}`, { refusal: TEXT_REFUSALS.marks }],
    ['a letter with 3,000 marks', needed, `a${accent.repeat(3000)}`, { refusal: '最多10个字' }],
    ['one character too many', needed, '字'.repeat(11), { refusal: '最多10个字' }],
    ['within the characters shown, over twice the limit in UTF-16', needed, family.repeat(3), { refusal: '最多10个字' }],
    ['nothing', needed, '', { refusal: '请输入内容' }],
    ['blanks alone', needed, '   ', { refusal: '请输入内容' }],
    ['zero-width spaces alone', needed, '\u200b\u200b\u200b', { refusal: '请输入内容' }],
    ['NUL alone', needed, '\0', { refusal: '请输入内容' }],
    ['a right-to-left override alone', needed, '\u202e', { refusal: '请输入内容' }],
    ['filler letters that draw as blanks', needed, '\u3164\u3164', { refusal: '请输入内容' }],
    ['combining marks with no letter', needed, accent.repeat(3), { refusal: '请输入内容' }],
    ['a lone surrogate', needed, '\ud83d', { refusal: TEXT_REFUSALS.broken }],
    ['a lone surrogate among letters', needed, 'a\udc00b', { refusal: TEXT_REFUSALS.broken }],
    ['nothing, where a text may be empty', optional, '', ''],
    ['blanks, where a text may be empty', optional, '  ', ''],
    ['zero-width spaces, where a text may be empty', optional, '\u200b\u200b', { refusal: TEXT_REFUSALS.blank }],
    ['six accented letters, twelve code points as typed', optional, `e${accent}`.repeat(6), { refusal: '最多10个字' }],
    ['six accented letters, six characters as shown', { ...optional, count: 'shown' }, `e${accent}`.repeat(6), `e${accent}`.repeat(6)],
  ])('%s', (_, rule, raw, expected) => {
    expect(checkText(raw, rule)).toEqual(typeof expected === 'string' ? { text: expected } : expected);
  });
});
