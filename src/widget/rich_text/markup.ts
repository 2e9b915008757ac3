// The rich-text markup: plain text with spans "<mark><fields>$" (and "[code]" for emotions).
// The markup never leaves the device; only emotion codes travel inside message texts.

/** Joins the fields of a span. Private-use characters, so no typed or received text can hold it. */
export const MARKUP_FIELD_SEPARATOR = '\uE001|\uE001';

// Outside text is escaped before it goes into markup: "$" and "[" become private-use stand-ins
// that the reader shows as the original characters but never takes for a mark.
const DOLLAR_STAND_IN = '\uE000';
const BRACKET_STAND_IN = '\uE002';
const RESERVED = /[\uE000-\uE00F]/g;

/** Box fits in markup index order. */
export const MARKUP_FITS = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'] as const;
export type MarkupFit = (typeof MARKUP_FITS)[number];

export const MarkupEscape = {
  /**
   * Text from other users or the server (chat and moment texts) made safe to embed: it can hold
   * emotion codes, never a picture, tappable or gradient span, and never a field separator.
   */
  keepEmotions(text: string | null | undefined): string {
    return (text ?? '').replace(RESERVED, '\uFFFD').replaceAll('$', DOLLAR_STAND_IN);
  },

  /** Like `keepEmotions`, and "[" stays a bracket too (nicknames, ids). */
  literal(text: string | null | undefined): string {
    return MarkupEscape.keepEmotions(text).replaceAll('[', BRACKET_STAND_IN);
  },

  /** The text as it is shown. */
  unescape(text: string): string {
    return text.replaceAll(DOLLAR_STAND_IN, '$').replaceAll(BRACKET_STAND_IN, '[');
  },
};

/** A number as markup writes it: a whole number keeps one decimal ("4.0"). */
export function markupNumber(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** A number field; anything else (the word "null", empty) is absent. */
export function readMarkupNumber(field: string | undefined): number | undefined {
  if (field === undefined) return undefined;
  const text = field.trim();
  // Fields come from markup built out of received records: read only plain decimals.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : undefined;
}

export function fitIndex(fit: MarkupFit): number {
  return MARKUP_FITS.indexOf(fit);
}

/** A fit index field; absent or out of range is fill. */
export function readMarkupFit(field: string | undefined): MarkupFit {
  const index = readMarkupNumber(field);
  if (index === undefined || !Number.isInteger(index)) return 'fill';
  return MARKUP_FITS[index] ?? 'fill';
}

/** Writes a span: the mark, the escaped fields and "$". */
export function markupSpan(mark: string, fields: readonly string[]): string {
  return `${mark}${fields.map((f) => MarkupEscape.keepEmotions(f)).join(MARKUP_FIELD_SEPARATOR)}$`;
}

/** The fields of a span's content, shown as the original characters. */
export function markupFields(content: string): string[] {
  return content.split(MARKUP_FIELD_SEPARATOR).map((f) => MarkupEscape.unescape(f));
}
