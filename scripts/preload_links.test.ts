/*
 * Checks which preload links a lazily loaded chunk keeps: each row gives a chunk, the dependency
 * list handed over for it and the links expected back. Arrays are compared whole, so a changed
 * order fails just like a missing or extra link.
 */
import { describe, expect, it } from 'vitest';
import { preloadLinks } from './preload_links';

describe('preloadLinks', () => {
  it.each([
    ['a chunk with only the runtime besides itself needs no link', 'assets/face-1.js', ['assets/face-1.js', 'assets/rolldown-runtime-X.js'], []],
    [
      'shared imports keep their links, in order',
      'assets/moments_view-1.js',
      ['assets/moments_view-1.js', 'assets/rolldown-runtime-X.js', 'assets/refresh_widget-2.js', 'assets/es-3.js'],
      ['assets/refresh_widget-2.js', 'assets/es-3.js'],
    ],
    // Only the runtime chunk by its exact name: a page chunk that merely mentions it stays.
    ['a look-alike name is not the runtime', 'assets/a-1.js', ['assets/a-1.js', 'assets/my_rolldown-runtime-X.js.map.js'], ['assets/my_rolldown-runtime-X.js.map.js']],
  ])('%s', (_case, chunk, deps, expected) => {
    expect(preloadLinks(chunk, deps)).toEqual(expected);
  });
});
