/*
 * Drives the stage countdown with fake timers and checks its seconds and the number of redraws.
 * The table's rows share one start of 5 seconds and differ only in what interrupts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomNewPalStageLogic } from './room_new_pal_stage_logic';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the matchmaking stage countdown', () => {
  it('counts down once a second to 0, redraws each step and stops there', () => {
    const refresh = vi.fn();
    const stage = new RoomNewPalStageLogic('20004', refresh);
    stage.start(2);
    vi.advanceTimersByTime(2000);
    expect([stage.stageTime, refresh.mock.calls.length]).toEqual([0, 2]);
    // One more step finds it below 0: it shows 0 and the countdown stops for good.
    vi.advanceTimersByTime(5000);
    // The third tick goes from 0 to -1, is set back to 0 and still redraws once; the four seconds
    // after it add nothing.
    expect([stage.stageTime, refresh.mock.calls.length]).toEqual([0, 3]);
  });

  it.each<[string, (stage: RoomNewPalStageLogic) => void, number]>([
    ['a new stage restarts from its own seconds', (s) => s.start(10), 9],
    ['the end of the stage leaves no seconds and no countdown', (s) => s.stop(), 0],
    ['a closed room counts no further', (s) => s.onClose(), 4],
  ])('%s', (_, act, left) => {
    const stage = new RoomNewPalStageLogic('20004', () => undefined);
    stage.start(5);
    // One second leaves 4 before the interruption. After the next second a restart from 10 shows
    // 9, a stop shows 0, and a closed room still shows the 4.
    vi.advanceTimersByTime(1000);
    act(stage);
    vi.advanceTimersByTime(1000);
    expect(stage.stageTime).toBe(left);
  });
});
