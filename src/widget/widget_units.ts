// Design units in plain pixels, for the few views that paint on a canvas or measure text.
import { DESIGN_WIDTH, MAX_APP_WIDTH_PX } from '../common/screen_util';

/** One design unit in CSS pixels on this screen (1 outside a browser). */
export function unitPx(): number {
  if (typeof document === 'undefined') return 1;
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u'));
  if (Number.isFinite(value) && value > 0) return value;
  const width = document.documentElement.clientWidth;
  return width > 0 ? Math.min(width, MAX_APP_WIDTH_PX) / DESIGN_WIDTH : 1;
}
