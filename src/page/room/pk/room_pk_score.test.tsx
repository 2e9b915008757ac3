// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { RoomPlayType } from '../common/room_enums';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomLogic } from '../root/room_logic';
import { heldRoom } from '../root/room_test_kit';
import { RoomPkLogic } from './room_pk_logic';
import { RoomPkScore } from './room_pk_score';
import { PK_TICK_MS } from './room_pk_timing';

const TAG = '10001';

// The order matters. Closing the contest first lets its onClose clear the countdown interval, and
// real timers return last, so that clear still reaches the fake clock the interval was made on.
afterEach(() => {
  const pk = registry.maybeFind(RoomPkLogic, TAG);
  if (pk) registry.close(pk);
  cleanup();
  registry.reset();
  openRooms.clear();
  vi.useRealTimers();
});

/**
 * The contest's host is the held room itself, so the play type that pkInfoContent switches can be
 * read back through RoomLogic.get.
 */
function contestRoom(): RoomPkLogic {
  const logic = heldRoom({ uid: TAG });
  const pk = new RoomPkLogic(TAG, () => logic);
  registry.put(pk, { tag: TAG, replace: true });
  return pk;
}

describe('the contest header', () => {
  it('counts down each second and moves the bar with the scores', () => {
    vi.useFakeTimers();
    const pk = contestRoom();
    // The end time is a text of seconds left: 75 shows as 01:15, and one tick later as 01:14.
    // Equal scores of 0 take the equal-halves branch of the split.
    act(() => pk.pkInfoContent({ type: '1', endTime: '75', desc: '输的唱歌', leftIntegral: '0', rightIntegral: '0' }, true));
    expect(RoomLogic.get(TAG)?.playType).toBe(RoomPlayType.pk);
    render(<RoomPkScore tag={TAG} />);
    expect(screen.getByTestId('pk-countdown').textContent).toBe('倒计时 01:15');
    expect(screen.getByText('输的唱歌')).toBeTruthy();
    const left = () => parseFloat(screen.getByTestId('pk-bar-left').style.width);
    const right = () => parseFloat(screen.getByTestId('pk-bar-right').style.width);
    expect(left()).toBeCloseTo(right());

    act(() => vi.advanceTimersByTime(PK_TICK_MS));
    expect(screen.getByTestId('pk-countdown').textContent).toBe('倒计时 01:14');

    // The -20 is clamped to 0, so the sum is 30: the left side keeps just its least width and the
    // right side takes all the free width.
    act(() => pk.updateIntegral({ leftIntegral: '-20', rightIntegral: '30' }));
    expect(screen.getByTestId('pk-bar-left').textContent).toBe('0');
    expect(screen.getByTestId('pk-bar-right').textContent).toBe('30');
    expect(right()).toBeGreaterThan(left());
    expect(Number.isFinite(left())).toBe(true);
  });
});
