/*
 * Checks under fake timers when work waiting on the root page may start: after the page is marked,
 * or at the time limit when no mark comes. The mark and its promise are module state shared by the
 * tests, so each test begins with a reset, made once the fake clock is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRootInteractive, resetRootInteractive, whenRootInteractive } from './root_interactive';
import { ROOT_INTERACTIVE_WAIT_MAX_MS } from './root_timing';

describe('launch work deferred to the root page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetRootInteractive();
  });
  afterEach(() => vi.useRealTimers());

  // Returns a function, not the flag itself, so that a test reads the value as it stands after
  // time has moved on.
  const watch = () => {
    let started = false;
    void whenRootInteractive().then(() => (started = true));
    return () => started;
  };

  it('waits for the root page, then starts at once', async () => {
    const started = watch();
    // Stops one millisecond short of the limit, so the start seen below comes from the mark and
    // not from the timeout.
    await vi.advanceTimersByTimeAsync(ROOT_INTERACTIVE_WAIT_MAX_MS - 1);
    expect(started()).toBe(false);
    markRootInteractive();
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toBe(true);
  });

  it('starts anyway when the root page never comes (the teenage-mode lock page)', async () => {
    const started = watch();
    await vi.advanceTimersByTimeAsync(ROOT_INTERACTIVE_WAIT_MAX_MS);
    expect(started()).toBe(true);
  });

  it('started after the root page has shown, starts without waiting', async () => {
    markRootInteractive();
    await vi.advanceTimersByTimeAsync(0);
    const started = watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toBe(true);
  });
});
