// The loser's performance text of a new contest: counted and cut by characters as people see
// them, so an emoji or a letter with its accents is never cut in half.

export const PK_DESC_MAX = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** Characters the counter shows. */
export function pkDescLength(text: string): number {
  return characters(text).length;
}

/** The text cut to its first `max` characters; a shorter text comes back as it is. */
export function limitPkDesc(text: string, max = PK_DESC_MAX): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Only spaces (of any kind) is no performance to ask for. */
export function isPkDescEmpty(text: string): boolean {
  return text.trim() === '';
}
