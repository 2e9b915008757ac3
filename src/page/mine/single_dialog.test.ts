/*
 * Checks that a name blocks a second dialog only while the first is open, using a promise the test
 * resolves by hand as the closing.
 */
import { describe, expect, it } from 'vitest';
import { showSingle } from './single_dialog';

describe('showSingle', () => {
  it('shows one dialog of a name until it closes, and others alongside', async () => {
    let close: () => void = () => {};
    let shown = 0;
    const show = () => {
      shown++;
      return new Promise<void>((resolve) => (close = resolve));
    };
    showSingle('buy', show);
    showSingle('buy', show);
    showSingle('wear', () => Promise.resolve());
    expect(shown).toBe(1);
    close();
    // The name is freed in a finally callback, which runs as a microtask after the promise
    // settles; without these waits the next call would still find it taken.
    await Promise.resolve();
    await Promise.resolve();
    showSingle('buy', show);
    expect(shown).toBe(2);
  });
});
