// The outline of the two contest team panels: a rectangle whose lower edge rises to a point in its middle.
import { roomw } from '../root/room_screen_extension';

/** How far the lower edge rises at the middle, in room units. */
export const PK_PANEL_RISE = 10;

export type ClipPoint = readonly [x: number, y: number];

export const RoomPkClipPath = {
  /** Corners clockwise from the top left, for a panel of w × h pixels. */
  points(w: number, h: number, rise = roomw(PK_PANEL_RISE)): ClipPoint[] {
    // A panel lower than the rise keeps its middle point inside the box.
    const middle = Math.max(0, h - rise);
    return [[0, 0], [w, 0], [w, h], [w / 2, middle], [0, h]];
  },
  /** The CSS clip-path; computed on each render, as the panel's box follows the screen width. */
  css(w: number, h: number, rise = roomw(PK_PANEL_RISE)): string {
    return `polygon(${RoomPkClipPath.points(w, h, rise).map(([x, y]) => `${x}px ${y}px`).join(', ')})`;
  },
};
