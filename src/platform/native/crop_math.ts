// Geometry of the square crop frame: the picture always covers the frame.

export interface CropView {
  /** Natural picture size in pixels. */
  width: number;
  height: number;
  /** Frame side on screen, in pixels. */
  frame: number;
  /** Zoom on top of the scale at which the picture just covers the frame; 1 or more. */
  zoom: number;
  /** Picture centre minus frame centre, on screen. */
  dx: number;
  dy: number;
}

export const MAX_ZOOM = 4;

/** Screen pixels per picture pixel. */
export function displayScale(v: Pick<CropView, 'width' | 'height' | 'frame' | 'zoom'>): number {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, v.zoom));
  return Math.max(v.frame / v.width, v.frame / v.height) * zoom;
}

/** The offset moved back so no gap opens between picture and frame edge. */
export function clampOffset(v: CropView): { dx: number; dy: number } {
  const k = displayScale(v);
  const maxX = Math.max(0, (v.width * k - v.frame) / 2);
  const maxY = Math.max(0, (v.height * k - v.frame) / 2);
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) + 0;
  return { dx: clamp(v.dx, maxX), dy: clamp(v.dy, maxY) };
}

/** The part of the picture inside the frame, in picture pixels. */
export function cropRect(v: CropView): { x: number; y: number; size: number } {
  const k = displayScale(v);
  const { dx, dy } = clampOffset(v);
  const size = v.frame / k;
  const x = (v.width * k) / 2 - dx - v.frame / 2;
  const y = (v.height * k) / 2 - dy - v.frame / 2;
  return { x: x / k, y: y / k, size };
}
