import { u } from '../common/screen_util';

/** Spacing in design units: one number for every side, or the sides named. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetSides(insets: EdgeInsets | undefined): { top: number; right: number; bottom: number; left: number } {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return { top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0 };
}

/** CSS for spacing given in design units, or a CSS text passed through unchanged. */
export function insetsCss(insets: EdgeInsets | string | undefined): string | undefined {
  if (insets === undefined || typeof insets === 'string') return insets;
  const s = insetSides(insets);
  return `${u(s.top)} ${u(s.right)} ${u(s.bottom)} ${u(s.left)}`;
}
