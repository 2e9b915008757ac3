/*
 * Pushes onto a page stack that has no page yet, under fake timers, and follows the waiting loop
 * to both of its ends: giving up after the last step, and running once a page exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, SpUtils } from '../utils/sp_utils';
import { appStack, NavigationService } from './navigation_service';
import { NAV_READY_MAX_STEPS, NAV_READY_STEP_MS } from './navigation_timing';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The stack of this file starts empty: the navigator has not started.
describe('a push before the navigator has its first page', () => {
  it('waits in whole seconds, runs once the navigator starts, and is dropped after its time', async () => {
    vi.useFakeTimers();
    // With an empty store nobody is signed in; both locations are free paths, so the gate lets
    // them through.
    await SpUtils.init(memoryBackend());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const dropped = NavigationService.pagePush('/loginPwd');
    await vi.advanceTimersByTimeAsync(NAV_READY_STEP_MS * NAV_READY_MAX_STEPS);
    await dropped;
    expect(warn).toHaveBeenCalledOnce();

    const first = NavigationService.pagePush('/loginPhone');
    const second = NavigationService.pagePush('/loginPwd');
    // After one and a half steps both pushes are midway through their second wait, so `/splash`
    // stays alone until the other half step has passed.
    await vi.advanceTimersByTimeAsync(NAV_READY_STEP_MS * 1.5);
    void appStack.replaceAll('/splash');
    expect(appStack.entries.map((e) => e.path)).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(NAV_READY_STEP_MS / 2);
    await Promise.all([first, second]);
    // Both pending pushes ran, in the order their waits ended; the dropped one never did.
    expect(appStack.entries.map((e) => e.path)).toEqual(['/splash', '/loginPhone', '/loginPwd']);
  });
});
