import { describe, expect, it } from 'vitest';
import { formatAppCacheSize } from './cache_size';

describe('formatAppCacheSize', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [5_242_880, '5.00M'],
    [1024 ** 3 * 3.25, '3.25G'],
    // The list ends at G: larger sizes stay in G rather than running off the unit list.
    [1024 ** 4 * 2, '2048.00G'],
    [-5, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatAppCacheSize(bytes)).toBe(text);
  });
});
