// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeychainUtils } from './keychain_utils';

// Both tests share one store and key, and the first expects read() to find nothing. Restoring here
// also lifts the throwing getItem if a test fails before its own mockRestore.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('KeychainUtils over the browser store', () => {
  it('keeps the identifier under "kKeychainUuid"', async () => {
    expect(await KeychainUtils.read()).toBeUndefined();
    await KeychainUtils.write('abc123');
    expect(localStorage.getItem('kKeychainUuid')).toBe('abc123');
    expect(await KeychainUtils.read()).toBe('abc123');
  });

  it('reports a read error without clearing the entry', async () => {
    localStorage.setItem('kKeychainUuid', 'abc123');
    const getItem = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(KeychainUtils.read()).rejects.toThrow('SecurityError');
    // The spy goes first, because the check below reads through the same getItem and would throw
    // too.
    getItem.mockRestore();
    expect(localStorage.getItem('kKeychainUuid')).toBe('abc123');
  });
});
