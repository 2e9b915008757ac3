/*
 * Pins the end-of-list comparison, including last-page texts that are absent or do not parse: they
 * count as 0, so page 1 already ends the list.
 */
import { describe, expect, it } from 'vitest';
import { isLastPage } from './last_page';

describe('isLastPage', () => {
  it.each([
    [3, '3', true],
    [2, '3', false],
    [4, '3', true],
    [1, null, true],
    [1, 'x', true],
    [1, '', true],
    [1, undefined, true],
    [1, 'two', true],
    [1, '2', false],
    [2, '2', true],
  ])('page %i of last page %s ends the list: %s', (page, last, expected) => {
    expect(isLastPage(page, last)).toBe(expected);
  });
});
