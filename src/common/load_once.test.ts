/*
 * Checks that callers share one load and that a failure is forgotten. The mock's call count
 * matters as much as the results, since equal results would not reveal a second run.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('runs the load once and hands every later call the same promise, settled or not', async () => {
    const load = vi.fn(async () => 'module');
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).resolves.toBe('module');
    expect(get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call, while callers of the failed one all hear of it', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk did not come')).mockResolvedValue('module');
    const get = loadOnce(load);
    // Both calls happen before the rejection is handled, so they share one promise; its catch
    // clears the slot and rethrows, and the third call makes the count 2.
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('chunk did not come');
    await expect(b).rejects.toThrow('chunk did not come');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
