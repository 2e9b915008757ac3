// What the creation sheet's two text fields accept: no space character (U+0020) anywhere, and no more
// characters than the field's limit, counted as the server counts them (code points).

export const ROOM_TITLE_MAX = 12;
export const ROOM_DESC_MAX = 500;

function codePoints(text: string): string[] {
  return [...text];
}

/**
 * The field's next value after an edit turned `previous` into `typed`. Spaces drop out; an edit past
 * the limit keeps a full field as it was (a typed character more is refused) and cuts a paste into a
 * shorter field to the limit.
 */
export function nextFieldText(previous: string, typed: string, max: number): string {
  const next = typed.replaceAll(' ', '');
  const chars = codePoints(next);
  if (chars.length <= max) return next;
  if (codePoints(previous).length >= max) return previous;
  return chars.slice(0, max).join('');
}
