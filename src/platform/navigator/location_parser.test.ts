/*
 * Checks how a location string splits into a path and decoded query parameters, with a table of
 * inputs and a separate case for keys that an ordinary object would inherit.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from './location_parser.ts';

describe('parseLocation', () => {
  it.each([
    ['/mineWallet', '/mineWallet', {}],
    [
      '/webViewPage?title=%E5%AE%9E%E5%90%8D&url=https%3A%2F%2Fh5.example.test%2Fa%3Fb%3D1%26c%3D2',
      '/webViewPage',
      { title: '实名', url: 'https://h5.example.test/a?b=1&c=2' },
    ],
    ['/room?id=1&id=2', '/room', { id: '2' }],
    ['/search?q=a+b&empty=&flag', '/search', { q: 'a b', empty: '', flag: '' }],
    ['/p?bad=%E5%AE&ok=1', '/p', { bad: '%E5%AE', ok: '1' }],
    ['/p?a=1#section', '/p', { a: '1' }],
    ['/p?&&=x&b=2', '/p', { b: '2' }],
    ['', '/', {}],
    ['?x=1', '/', { x: '1' }],
  ])('%s', (location, path, query) => {
    const parsed = parseLocation(location);
    expect(parsed.path).toBe(path);
    expect({ ...parsed.query }).toEqual(query);
  });

  it('gives no inherited value for keys that are not in the query', () => {
    const { query } = parseLocation('/p?__proto__=x');
    // On an object without a prototype, assigning __proto__ creates a plain own entry; on an
    // ordinary object the string would be ignored.
    expect(query.__proto__).toBe('x');
    expect(query.constructor).toBeUndefined();
  });
});
