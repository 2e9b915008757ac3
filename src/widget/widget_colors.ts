// The name gradient of high wealth levels and gradients as CSS; colour texts are read by ColorUtils.
import { argb } from '../common/colors';
import { HIGH_WEALTH_LEVEL, HIGH_WEALTH_NAME_COLORS } from '../utils/color_utils';

/** The level text as an integer; absent or unreadable counts as 1. */
export function wealthLevelNumber(level: string | null | undefined): number {
  const text = (level ?? '').trim();
  // Levels are server texts: anything but a plain integer counts as the lowest level.
  if (!/^[+-]?\d+$/.test(text)) return 1;
  return Number.parseInt(text, 10);
}

/** The name gradient colours for a wealth level, or null below level 81. */
export function userNameGradientColors(level: string | null | undefined): readonly number[] | null {
  return wealthLevelNumber(level) >= HIGH_WEALTH_LEVEL ? HIGH_WEALTH_NAME_COLORS : null;
}

/** A CSS linear gradient through the colours, evenly spaced. */
export function cssLinearGradient(colors: readonly number[], direction = '90deg'): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argb(colors[0]!);
  return `linear-gradient(${direction}, ${colors.map((c) => argb(c)).join(', ')})`;
}
