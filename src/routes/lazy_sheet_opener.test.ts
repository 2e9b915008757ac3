/*
 * Exercises `openLazySheet` with promises the test settles by hand, so the time in which a sheet's
 * code is still loading can be held open. The number of recorded calls tells whether a tap started
 * an opening or was ignored. The names under way outlive a single test, so each test settles what
 * it started.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { openLazySheet } from './lazy_sheet_opener';

/** An opening that settles when the test says so. */
function deferred() {
  const calls: { resolve(): void; reject(): void }[] = [];
  const open = () => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject: () => reject(new Error('chunk')) }));
  return { calls, open };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the name has been released by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('openLazySheet', () => {
  it('runs one opening of a sheet while it is under way, and opens again once it has settled', async () => {
    const d = deferred();
    openLazySheet('box', d.open);
    openLazySheet('box', d.open);
    expect(d.calls).toHaveLength(1);
    d.calls[0]!.resolve();
    await settle();
    openLazySheet('box', d.open);
    expect(d.calls).toHaveLength(2);
    d.calls[1]!.resolve();
    await settle();
  });

  it('keeps sheets of other names apart', async () => {
    const d = deferred();
    openLazySheet('a', d.open);
    openLazySheet('b', d.open);
    expect(d.calls).toHaveLength(2);
    for (const c of d.calls) c.resolve();
    await settle();
  });

  it('frees the sheet after a failed load and reports the failure, so the next tap tries again', async () => {
    // Replaced so that the failure is only counted.
    const reported = vi.spyOn(ExceptionObserverUtils, 'handle').mockImplementation(() => undefined);
    const d = deferred();
    openLazySheet('c', d.open);
    d.calls[0]!.reject();
    await settle();
    openLazySheet('c', d.open);
    expect([d.calls.length, reported.mock.calls.length]).toEqual([2, 1]);
    d.calls[1]!.resolve();
    await settle();
    reported.mockRestore();
  });
});
