// Room units: design units scaled to the screen width, shrunk on screens wider than 1:2.1 so the
// whole room fits their height.
import { DESIGN_WIDTH, MAX_APP_WIDTH_PX } from '../../../common/screen_util';

const RATIO = 2.1;
let scale: { unit: number; wscale: number } | undefined;

function measure(): { unit: number; wscale: number } {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : Math.min(window.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH_PX);
  const height = typeof window === 'undefined' ? 812 : window.innerHeight || 812;
  const r = height / width;
  return { unit: width / DESIGN_WIDTH, wscale: r < RATIO ? r / RATIO : 1 };
}

export const RoomScreenExtension = {
  /** Width of x design units on this screen, in pixels. */
  w(x: number): number {
    scale ??= measure();
    return x * scale.unit;
  },
  /** Width of x room units, in pixels; both scales are taken once, at first use. */
  roomw(x: number): number {
    scale ??= measure();
    return x * scale.unit * scale.wscale;
  },
};

export const roomw = (x: number): number => RoomScreenExtension.roomw(x);
export const roomPx = (x: number): string => `${RoomScreenExtension.roomw(x)}px`;
