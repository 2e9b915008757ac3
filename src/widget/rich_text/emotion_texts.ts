// The span kinds of the markup: how each is written (`getText`) and what one span of it draws
// (`finishText`), as a plain description that the span builder renders.
import { appReactions, type EmotionArt } from '../../utils/app_reactions';
import { ColorUtils, HIGH_WEALTH_NAME_COLORS_TEXT } from '../../utils/color_utils';
import {
  fitIndex,
  markupFields,
  markupNumber,
  markupSpan,
  MarkupEscape,
  readMarkupFit,
  readMarkupNumber,
  type MarkupFit,
} from './markup';

/** What one piece of a markup string draws; `text` is its markup, `start` where that begins. */
export type DrawnSpan =
  | { kind: 'text'; start: number; text: string; shown: string }
  | { kind: 'nothing'; start: number; text: string }
  | { kind: 'emotion'; start: number; text: string; emotion: EmotionArt; result: number | null; asset: string }
  | { kind: 'space'; start: number; text: string; width: number }
  | { kind: 'netImage'; start: number; text: string; url: string; width?: number; height?: number; fit: MarkupFit; radius?: number; isHeader: boolean; avatarFrame?: string }
  | { kind: 'assetImage'; start: number; text: string; name: string; width?: number; height?: number; fit: MarkupFit; radius?: number }
  | { kind: 'special'; start: number; text: string; label: string; color?: number; fontSize?: number; tapParams: string }
  | { kind: 'gradient'; start: number; text: string; label: string; colors: number[]; fontSize?: number; tapParams: string };

export type SpanKindName = 'emotion' | 'space' | 'netImage' | 'assetImage' | 'special' | 'gradient';

/** Colour field of a tappable span: a number is written "0xAARRGGBB". */
function colorText(color: string | number | undefined): string {
  if (color === undefined) return '';
  if (typeof color === 'number') return `0x${(color >>> 0).toString(16).padStart(8, '0')}`;
  return color;
}

function plain(start: number, text: string): DrawnSpan {
  return { kind: 'text', start, text, shown: MarkupEscape.unescape(text) };
}

/** A positive size or absent. */
function positive(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

export class EmotionEmojiText {
  static readonly kind = 'emotion';
  static readonly startMark = '[';
  static readonly endMark = ']';

  /** "[" + code + "]"; `content` is what lies between the brackets. */
  static finishText(start: number, content: string): DrawnSpan {
    const text = `[${content}]`;
    const { emotion, result } = appReactions().readEmotion(MarkupEscape.unescape(text));
    // A code that names no emotion is just its text.
    if (!emotion) return plain(start, text);
    return { kind: 'emotion', start, text, emotion, result, asset: emotion.getAssets(result) };
  }
}

export class EmotionSpaceText {
  static readonly kind = 'space';
  static readonly startMark = 'PT$';
  static readonly endMark = '$';

  /** A blank of `width` design units. */
  static getText(width: number): string {
    return `PT$${markupNumber(width)}$`;
  }

  static finishText(start: number, content: string): DrawnSpan {
    const text = `PT$${content}$`;
    if (text.length < 5) return { kind: 'nothing', start, text };
    return { kind: 'space', start, text, width: readMarkupNumber(MarkupEscape.unescape(content)) ?? 0 };
  }
}

export class EmotionNetImageText {
  static readonly kind = 'netImage';
  static readonly startMark = 'NI$';
  static readonly endMark = '$';

  /** A network picture; `isHeader` draws it as a round avatar with `avatarFrame` around it. */
  static getText(url: string | null | undefined, width: number, height: number, options: { fit?: MarkupFit; isHeader?: boolean; avatarFrame?: string } = {}): string {
    const header = options.isHeader === undefined ? 'null' : options.isHeader ? '1' : '0';
    return markupSpan('NI$', [url ?? '', markupNumber(width), markupNumber(height), String(fitIndex(options.fit ?? 'cover')), 'null', header, options.avatarFrame ?? '']);
  }

  static finishText(start: number, content: string): DrawnSpan {
    const text = `NI$${content}$`;
    const fields = markupFields(content);
    // Received records fill these fields: a short or addressless span draws nothing.
    if (text.length < 5 || fields.length < 7 || fields[0] === '') return { kind: 'nothing', start, text };
    return {
      kind: 'netImage', start, text, url: fields[0]!,
      width: readMarkupNumber(fields[1]), height: readMarkupNumber(fields[2]), fit: readMarkupFit(fields[3]),
      radius: positive(readMarkupNumber(fields[4])), isHeader: fields[5] === '1', avatarFrame: fields[6] === '' ? undefined : fields[6],
    };
  }
}

export class EmotionAssetsImageText {
  static readonly kind = 'assetImage';
  static readonly startMark = 'AI$';
  static readonly endMark = '$';

  /** An app picture by asset name, `height` high; without `width` it keeps its proportions. */
  static getText(name: string, height: number, options: { fit?: MarkupFit; width?: number } = {}): string {
    return markupSpan('AI$', [name, options.width === undefined ? 'null' : markupNumber(options.width), markupNumber(height), String(fitIndex(options.fit ?? 'cover')), 'null']);
  }

  static finishText(start: number, content: string): DrawnSpan {
    const text = `AI$${content}$`;
    const fields = markupFields(content);
    if (text.length < 5 || fields.length < 5 || fields[0] === '') return { kind: 'nothing', start, text };
    return {
      kind: 'assetImage', start, text, name: fields[0]!,
      width: readMarkupNumber(fields[1]), height: readMarkupNumber(fields[2]), fit: readMarkupFit(fields[3]), radius: positive(readMarkupNumber(fields[4])),
    };
  }
}

export class EmotionSpecialText {
  static readonly kind = 'special';
  static readonly startMark = 'ST$';
  static readonly endMark = '$';

  /** Coloured text; a tap hands `tapParams` to the view's tap callback. */
  static getText(text: string, color?: string | number, tapParams = ''): string {
    return markupSpan('ST$', [text, colorText(color), '0.0', tapParams]);
  }

  static finishText(start: number, content: string): DrawnSpan {
    const text = `ST$${content}$`;
    const fields = markupFields(content);
    if (text.length < 5 || fields.length < 4 || fields[0] === '') return plain(start, text);
    return {
      kind: 'special', start, text, label: fields[0]!,
      color: fields[1] === '' ? undefined : ColorUtils.colorByString(fields[1]), fontSize: positive(readMarkupNumber(fields[2])), tapParams: fields[3]!,
    };
  }
}

export class EmotionGradientText {
  static readonly kind = 'gradient';
  static readonly startMark = 'GT$';
  static readonly endMark = '$';

  /** Text in the three-colour name gradient. */
  static getText(text: string): string {
    return markupSpan('GT$', [text, HIGH_WEALTH_NAME_COLORS_TEXT, '0.0', '']);
  }

  static finishText(start: number, content: string): DrawnSpan {
    const text = `GT$${content}$`;
    const fields = markupFields(content);
    if (text.length < 5 || fields.length < 4 || fields[0] === '') return plain(start, text);
    return {
      kind: 'gradient', start, text, label: fields[0]!,
      colors: fields[1]!.split(',').map((c) => ColorUtils.colorByString(c)), fontSize: positive(readMarkupNumber(fields[2])), tapParams: fields[3]!,
    };
  }
}

export const SPAN_KINDS = [EmotionEmojiText, EmotionSpaceText, EmotionNetImageText, EmotionAssetsImageText, EmotionSpecialText, EmotionGradientText] as const;
export type SpanKind = (typeof SPAN_KINDS)[number];

export { plain as plainSpan };
