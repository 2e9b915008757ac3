import { describe, expect, it } from 'vitest';
import { noMoreAfterPage } from './list_paging';

describe('paged list end', () => {
  it.each([
    [1, undefined, true],
    [1, 'x', true],
    [1, 'two', true],
    [1, '2', false],
    [2, '2', true],
    [2, '3', false],
    [3, '3', true],
  ])('page %i of last page %s ends the list: %s', (page, last, done) => {
    expect(noMoreAfterPage(page, last)).toBe(done);
  });
});
