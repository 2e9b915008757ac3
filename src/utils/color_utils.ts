// Colours from server texts and the name colours of high wealth levels.
import { argb, palette } from '../common/colors';
import { parseIntText } from './string_extension';

export const TRANSPARENT_WHITE = 0x00ffffff;
export const HIGH_WEALTH_LEVEL = 81;
export const HIGH_WEALTH_NAME_COLORS = [palette.cyan, palette.pink, palette.amber] as const;
/** The same colours as markup writes them. */
export const HIGH_WEALTH_NAME_COLORS_TEXT = '0xff4FFFF8,0xffFF71F2,0xffFFCC49';

function wealthLevel(level: unknown): number {
  const n = parseIntText(level);
  return n === undefined ? 1 : Number(n);
}

class ColorUtilsImpl {
  /** A colour from "0x" and eight hexadecimal digits (AARRGGBB); anything else is transparent white. */
  colorByString(text: unknown): number {
    if (typeof text !== 'string') return TRANSPARENT_WHITE;
    const trimmed = text.trim();
    if (!/^0x[0-9a-fA-F]{8}$/.test(trimmed)) return TRANSPARENT_WHITE;
    return Number.parseInt(trimmed.slice(2), 16) >>> 0;
  }

  /** The same colour as a CSS value. */
  cssByString(text: unknown): string {
    return argb(this.colorByString(text));
  }

  /** The name colours as markup text for wealth level 81 and above, else nothing. */
  getUserNameColorsString(level: unknown): string | undefined {
    return wealthLevel(level) >= HIGH_WEALTH_LEVEL ? HIGH_WEALTH_NAME_COLORS_TEXT : undefined;
  }

  /** The name gradient (top-left to bottom-right) as a CSS value for level 81 and above, else nothing. */
  getUserNameGradients(level: unknown): string | undefined {
    if (wealthLevel(level) < HIGH_WEALTH_LEVEL) return undefined;
    return `linear-gradient(to bottom right, ${HIGH_WEALTH_NAME_COLORS.map(argb).join(', ')})`;
  }
}

export const ColorUtils = new ColorUtilsImpl();
