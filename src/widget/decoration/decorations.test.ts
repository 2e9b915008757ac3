/*
 * Checks the numbers behind three decorations, with nothing rendered: where a border stroke runs,
 * what a progress ring draws, and how far and how long a marquee travels.
 */
import { describe, expect, it } from 'vitest';
import { marqueeTimeline } from '../marquee';
import { gradientBorderGeometry } from './gradient_box_border';
import { ringState } from './simple_circular_progress_bar';

describe('GradientBoxBorder', () => {
  // A stroke is centred on its path, so the path sits half the width inside: the circle's radius
  // is (20 - 2) / 2 = 9 and a corner of 6 becomes 5. Fields left out of a row are not checked.
  it.each([
    ['circle', 'circle' as const, 0, { cx: 20, cy: 10, r: 9 }],
    ['rectangle', 'rectangle' as const, 0, { x: 1, y: 1, width: 38, height: 18, radius: 0 }],
    ['rounded rectangle', 'rectangle' as const, 6, { radius: 5 }],
  ])('width 2 on a 40 by 20 %s', (_name, shape, radius, expected) => {
    expect(gradientBorderGeometry(shape, 40, 20, 2, radius)).toMatchObject(expected);
  });
});

describe('SimpleCircularProgressBar', () => {
  // Progress counts to 100, so the row named 0.1 passes 10. An undefined sweep skips that check.
  it.each([
    ['at 0 draws no arc', 0, 69, 2.5, 'cap', 0],
    ['at 0.1 with a wide stroke draws only the start cap', 10, 69, 30, 'cap', undefined],
    ['half way draws an arc', 50, 69, 2.5, 'arc', undefined],
  ])('%s', (_name, value, size, stroke, draw, sweep) => {
    const state = ringState(value, { size, progressStrokeWidth: stroke });
    expect(state.draw).toBe(draw);
    if (sweep !== undefined) expect(state.sweep).toBe(sweep);
  });

  it('a ring of size 0 is 100 across', () => {
    expect(ringState(50, { size: 0, progressStrokeWidth: 2 }).widgetSize).toBe(100);
  });

  it('a tiny progress sweeps at least 0.015', () => {
    expect(ringState(0.1, { size: 69, progressStrokeWidth: 2 }).sweep).toBe(0.015);
  });
});

describe('Marquee timeline', () => {
  it('a message 300 wide with a gap of 100 takes 8 s a cycle and starts its third copy at the inset', () => {
    // One cycle covers 300 + 100 = 400 in 8000 ms, or 50 a second, and 780 is two such cycles less
    // the inset of 20.
    const t = marqueeTimeline(300, 100, 20);
    expect(t.cycleDurationMs).toBe(8000);
    expect(t.startPosition).toBe(780);
    expect(t.linearTarget - t.startPosition).toBe(400);
    expect(t.accelerationTarget).toBe(t.startPosition);
    expect(t.decelerationTarget).toBe(t.linearTarget);
  });

  it('cuts the cycle to whole milliseconds', () => {
    // At 50 a second, 10.01 would take 200.2 ms.
    expect(marqueeTimeline(10.01, 0, 0).cycleDurationMs).toBe(200);
  });
});
