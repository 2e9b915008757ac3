// Colour texts of markup and server values ("0x" and eight hex digits) and the name gradient of
// high wealth levels.
import { argb } from '../common/colors';

/** Transparent white: what an unreadable colour text gives. */
export const INVALID_COLOR = 0x00ffffff;

/** The three colours of gradient texts and of the names of wealth level 81 and above. */
export const NAME_GRADIENT_COLORS: readonly number[] = [0xff4ffff8, 0xffff71f2, 0xffffcc49];
export const NAME_GRADIENT_COLORS_TEXT = '0xff4FFFF8,0xffFF71F2,0xffFFCC49';

const NAME_GRADIENT_FROM_LEVEL = 81;

/** A colour from "0xAARRGGBB"; anything else is transparent white. */
export function colorByString(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  // Colour texts arrive from the server and from markup: only the exact form is read.
  if (trimmed.length !== 10 || !trimmed.startsWith('0x') || !/^[0-9a-fA-F]{8}$/.test(trimmed.slice(2))) return INVALID_COLOR;
  return Number.parseInt(trimmed.slice(2), 16) >>> 0;
}

/** The level text as an integer; absent or unreadable counts as 1. */
export function wealthLevelNumber(level: string | null | undefined): number {
  const text = (level ?? '').trim();
  // Levels are server texts: anything but a plain integer counts as the lowest level.
  if (!/^[+-]?\d+$/.test(text)) return 1;
  return Number.parseInt(text, 10);
}

/** The name gradient colours for a wealth level, or null below level 81. */
export function userNameGradientColors(level: string | null | undefined): readonly number[] | null {
  return wealthLevelNumber(level) >= NAME_GRADIENT_FROM_LEVEL ? NAME_GRADIENT_COLORS : null;
}

/** A CSS linear gradient through the colours, evenly spaced. */
export function cssLinearGradient(colors: readonly number[], direction = '90deg'): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argb(colors[0]!);
  return `linear-gradient(${direction}, ${colors.map((c) => argb(c)).join(', ')})`;
}
