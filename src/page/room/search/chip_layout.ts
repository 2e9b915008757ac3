// Places the keyword chips on one line, in order; the first chip that would open a second line
// hides itself and every chip after it.

export interface ChipLine {
  /** Width of the line box, in pixels. */
  readonly lineWidth: number;
  readonly insetLeft: number;
  readonly insetRight: number;
  readonly gap: number;
}

/** The left edge of each chip that shows; chips after the returned ones are not shown. */
export function chipLayout(widths: readonly number[], line: ChipLine): number[] {
  const right = line.lineWidth - line.insetRight;
  const cap = line.lineWidth - line.insetLeft - line.insetRight;
  const xs: number[] = [];
  let x = line.insetLeft;
  for (const raw of widths) {
    const width = Math.min(raw, cap);
    if (x + width > right) break;
    xs.push(x);
    x += width + line.gap;
  }
  return xs;
}
