// The sizes of a moment's pictures in a list row, in layout units of the 375-wide design.
import { DESIGN_WIDTH } from '../../common/screen_util';
import { toInt } from '../../model/entity';

/** The box a lone picture is fitted into. */
export const SINGLE_PICTURE_BOX = 160;
/** Grid cells of the feed rows and of the profile tab's rows. */
export const FEED_GRID_CELL = 100;
export const PROFILE_GRID_CELL = 109;
/** The rows' side insets. */
export const ROW_INSET = 15;

export type PictureLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly width: number; readonly height: number }
  | { readonly kind: 'grid'; readonly cell: number; readonly gap: number };

interface SizedPicture {
  readonly width: string | null;
  readonly height: string | null;
}

/** A lone picture fitted into the box by its longer side; null when a side is absent, unreadable or not positive. */
export function singlePictureSize(pic: SizedPicture): { width: number; height: number } | null {
  const w = toInt(pic.width);
  const h = toInt(pic.height);
  // Sizes come from the server: without both sides the shape is unknown and nothing is drawn.
  if (w <= 0 || h <= 0) return null;
  if (w > h) return { width: SINGLE_PICTURE_BOX, height: (h * SINGLE_PICTURE_BOX) / w };
  return { width: (w * SINGLE_PICTURE_BOX) / h, height: SINGLE_PICTURE_BOX };
}

/** The gap of a three-column grid of `cell`-sized pictures between the rows' insets. */
export function gridGap(cell: number): number {
  return (DESIGN_WIDTH - 2 * ROW_INSET - 3 * cell) / 2;
}

export function pictureLayout(pics: readonly SizedPicture[] | null | undefined, cell: number): PictureLayout {
  const n = pics?.length ?? 0;
  if (n === 0) return { kind: 'none' };
  if (n === 1) {
    const size = singlePictureSize(pics![0]!);
    return size ? { kind: 'single', ...size } : { kind: 'none' };
  }
  return { kind: 'grid', cell, gap: gridGap(cell) };
}
