/*
 * Checks outerShare as plain arithmetic, without a DOM: given a scroll step and the positions of
 * both boxes, how many pixels the outer box takes.
 */
import { describe, expect, it } from 'vitest';
import { outerShare } from './use_nested_scroll';

describe('the content tab\'s nested scroll', () => {
  it.each<[string, number, number, number, number, number]>([
    // delta, outer top, outer max (the header's height), list top → what the outer box takes
    ['scrolling on, the header goes first', 50, 0, 200, 0, 50],
    ['the header\'s last pixels, the rest is the list\'s', 50, 180, 200, 0, 20],
    ['with the header gone the list scrolls', 50, 200, 200, 0, 0],
    ['scrolling back, a list away from its top scrolls first', -50, 200, 200, 300, 0],
    ['a list at its top brings the header back', -50, 200, 200, 0, -50],
    ['no further than the header\'s top', -50, 30, 200, 0, -30],
    ['at the very top nothing moves: the pull-down is the list\'s', -50, 0, 200, 0, 0],
  ])('%s', (_, delta, outerTop, outerMax, innerTop, taken) => {
    // toBe tells 0 from -0, so the last row also needs the plain 0 returned at the top, not a
    // clamp to -outerTop.
    expect(outerShare(delta, outerTop, outerMax, innerTop)).toBe(taken);
  });
});
