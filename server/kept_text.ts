// The one check of every text the server keeps and shows to others (chat lines, world messages and
// headlines, room titles, notices and introductions, nicknames, signatures, moments, comments, ...).
// A limit in characters as shown is not enough on its own: one letter with thousands of combining
// marks shows as one character, and a line of zero-width spaces or controls shows as nothing. So the
// text is also held to twice its limit in UTF-16 units, to a few marks per character, and to at least
// one visible character.

/** Combining marks one character may carry: accents stack two or three deep in real writing. */
export const MAX_MARKS_PER_CHAR = 4;

export interface TextRule {
  /** The longest text, in characters. */
  max: number;
  /** "shown": characters as a reader sees them (an emoji with its joiners is one); "typed": code points, as the client counts what was typed. */
  count: 'shown' | 'typed';
  /** The refusal of an empty text; without one an empty text is kept as empty. */
  empty?: string;
  /** The refusal of a text over the limit. */
  long: string;
}

export type TextVerdict = { text: string } | { refusal: string };

/** Refusals the rules share: what no field takes. */
export const TEXT_REFUSALS = {
  blank: '内容不能只有空白或不可见字符',
  marks: '内容含有过多的组合符号',
  broken: '内容含有无法显示的字符',
} as const;

// Characters that show nothing: controls, format characters (zero-width ones, bidi controls, the
// byte-order mark), separators and blanks, and the filler letters that draw as empty space. The tag
// characters of an emoji flag are format characters too, but belong to the emoji before them.
const INVISIBLE = '\\p{Cc}\\p{Cf}\\p{Z}\\s\\u115F\\u1160\\u3164\\uFFA0\\u2800';
const TAGS = '\\u{E0020}-\\u{E007F}';
const EDGES = new RegExp(`^(?:(?![${TAGS}])[${INVISIBLE}])+|(?:(?![${TAGS}])[${INVISIBLE}])+$`, 'gu');
const SHOWS_NOTHING = new RegExp(`[${INVISIBLE}\\p{M}]`, 'gu');
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const MARK = /\p{M}/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function tooManyMarks(text: string): boolean {
  let run = 0;
  for (const c of text) {
    run = MARK.test(c) ? run + 1 : 0;
    if (run > MAX_MARKS_PER_CHAR) return true;
  }
  return false;
}

function length(text: string, count: TextRule['count']): number {
  let n = 0;
  if (count === 'shown') for (const _ of graphemes.segment(text)) n++;
  else for (const _ of text) n++;
  return n;
}

/**
 * The text to keep, without the blanks and invisible characters around it, or the refusal. The
 * value is the client's: a text of invisible characters alone counts as empty where a text is
 * needed, and is refused where an empty one would be kept.
 */
export function checkText(raw: string, rule: TextRule): TextVerdict {
  const text = raw.replace(EDGES, '');
  if (text === '') return rule.empty !== undefined ? { refusal: rule.empty } : raw.trim() === '' ? { text: '' } : { refusal: TEXT_REFUSALS.blank };
  // Half a surrogate pair is no character at all: it cannot be shown or sent on as text.
  if (LONE_SURROGATE.test(text)) return { refusal: TEXT_REFUSALS.broken };
  if (text.length > rule.max * 2) return { refusal: rule.long };
  if (text.replace(SHOWS_NOTHING, '') === '') return { refusal: rule.empty ?? TEXT_REFUSALS.blank };
  if (tooManyMarks(text)) return { refusal: TEXT_REFUSALS.marks };
  if (length(text, rule.count) > rule.max) return { refusal: rule.long };
  return { text };
}
