import { describe, expect, it } from 'vitest';
import { LatestKept } from './latest_kept';

describe('LatestKept', () => {
  it('lets the entry read or written longest ago go first, and tells of it', () => {
    const dropped: string[] = [];
    const kept = new LatestKept<string, number>(2, (key) => dropped.push(key));
    kept.set('a', 1);
    kept.set('b', 2);
    // Reading a makes b the oldest.
    expect(kept.get('a')).toBe(1);
    kept.set('c', 3);
    expect(dropped).toEqual(['b']);
    expect([kept.peek('a'), kept.peek('b'), kept.peek('c')]).toEqual([1, undefined, 3]);
    // Writing a kept key again moves it up without dropping anything.
    kept.set('c', 4);
    expect(dropped).toEqual(['b']);
    // A peek leaves a as the oldest.
    kept.peek('a');
    kept.set('d', 5);
    expect(dropped).toEqual(['b', 'a']);
    expect(kept.size).toBe(2);
  });

});
