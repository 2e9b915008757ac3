/*
 * Checks the crop geometry on plain numbers, without a page: cropRect results in picture pixels,
 * clampOffset results in screen pixels.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, cropRect } from './crop_math';

describe('the square crop frame', () => {
  // Zoom 1 scales 400x200 by 0.5 to 200x100 on screen, so dx can reach 50 and dy stays 0.
  it.each([
    ['a landscape picture centred gives its middle square', { width: 400, height: 200, frame: 100, zoom: 1, dx: 0, dy: 0 }, { x: 100, y: 0, size: 200 }],
    ['dragged right shows its left part', { width: 400, height: 200, frame: 100, zoom: 1, dx: 50, dy: 0 }, { x: 0, y: 0, size: 200 }],
    ['dragged past the edge stops at the edge', { width: 400, height: 200, frame: 100, zoom: 1, dx: 500, dy: 30 }, { x: 0, y: 0, size: 200 }],
    ['zoomed twice takes a square half as wide', { width: 400, height: 200, frame: 100, zoom: 2, dx: 0, dy: 0 }, { x: 150, y: 50, size: 100 }],
    ['a zoom below 1 counts as 1', { width: 200, height: 200, frame: 100, zoom: 0.2, dx: 0, dy: 0 }, { x: 0, y: 0, size: 200 }],
  ])('%s', (_, view, rect) => {
    expect(cropRect(view)).toEqual(rect);
  });

  it('keeps the picture over the frame in both directions', () => {
    // The scale 0.5 shows 150x300, leaving 0 sideways and 75 vertically. toEqual tells -0 from 0,
    // so clamp's "+ 0" matters here.
    expect(clampOffset({ width: 300, height: 600, frame: 150, zoom: 1, dx: -80, dy: -999 })).toEqual({ dx: 0, dy: -75 });
  });
});
