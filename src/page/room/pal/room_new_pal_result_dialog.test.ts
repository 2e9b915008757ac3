/*
 * Opens the result dialog on the real app stack under fake timers and follows it through its five
 * seconds. Until then the back key is refused with a toast, and afterwards the dialog removes
 * itself and leaves other pages alone. The stack is shared between the tests, so each one first
 * resets it to '/'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomNewPalResultEntity } from '../../../model/room/room_new_pal_result_entity';
import { appStack } from '../../../routes/navigation_service';
import { PAL_RESULT_DIALOG_NAME, showNewPalResult } from './room_new_pal_result_dialog';

/**
 * Searches the whole stack and not just its top, so the dialog is also found while another page
 * lies above it.
 */
const shown = () => appStack.entries.some((e) => e.name === PAL_RESULT_DIALOG_NAME);
const bound = RoomNewPalResultEntity.fromJson({ lists: { uid: '11', connection_uid: '12', relationship_type: '1' }, status: '3', play_status: '1' });

describe('the result dialog', () => {
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    void appStack.replaceAll('/');
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a bound pair', bound],
    ['a result without a pair', RoomNewPalResultEntity.fromJson({ status: '3' })],
    ['a pair without a first user', RoomNewPalResultEntity.fromJson({ lists: { uid: '', connection_uid: '12' } })],
  ])('with %s refuses the back key with the seconds left, then closes itself after five seconds', (_, result) => {
    showNewPalResult('room-1', result, (t) => toasts.push(t));
    vi.advanceTimersByTime(2000);
    // Two ticks have passed, 5 to 4 to 3, so the refusal names three seconds.
    expect(appStack.maybePop()).toBe(false);
    expect(toasts).toEqual(['3s后自动关闭']);
    // This brings the total to 4999 ms, one short of the fifth tick that closes the dialog.
    vi.advanceTimersByTime(2999);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(false);
    // Its timer stopped with it: nothing more is closed later.
    void appStack.push('/roomSearch');
    vi.advanceTimersByTime(10_000);
    expect(appStack.current?.path).toBe('/roomSearch');
  });

  it('closes only itself when something else opened above it meanwhile', () => {
    showNewPalResult('room-1', bound, (t) => toasts.push(t));
    void appStack.push('/roomSearch');
    vi.advanceTimersByTime(5000);
    expect(shown()).toBe(false);
    expect(appStack.current?.path).toBe('/roomSearch');
  });
});
