/*
 * Drives the pop-up controller through a fake loader and fake timers, checking which banners it
 * keeps and when it loads again. The loader takes its outcomes from a queue and records the room
 * uid of each call, so the number of recorded uids is the number of loads. It answers before it
 * returns, so results can be checked without waiting. Both queues are fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupEntity } from '../../../model/common/popup_entity';
import { RoomPopupLogic, type RoomPopupDeps } from './room_popup_logic';
import { POPUP_RELOAD_RETRY_MS } from './room_popup_timing';
import { registry } from '../../../platform/controller/registry';

const popup = (id: string, position: string, platform: string[], channel: string[]) => PopupEntity.fromJson({ id, position, platform, channel });

/**
 * The ids say what should become of each entry. An empty platform or channel list means no
 * restriction; the expected results have this client as platform 2 and channel 112. Position 3
 * belongs to neither strip, so that entry is dropped.
 */
const LIST = [
  popup('everyone', '1', [], []),
  popup('our platform', '2', ['1', '2'], []),
  popup('other platform', '1', ['1'], []),
  popup('our channel', '1', [], ['112']),
  popup('other channel', '2', [], ['111']),
  popup('no strip', '3', [], []),
];

let answers: ('ok' | 'fail')[];
let loads: string[];

function makeLogic(): RoomPopupLogic {
  const deps: RoomPopupDeps = {
    load: (rid, onSuccess, onError) => {
      loads.push(rid);
      // Once the prepared outcomes run out, each further load succeeds.
      if ((answers.shift() ?? 'ok') === 'ok') onSuccess(LIST);
      else onError();
    },
    roomUid: () => '20002',
  };
  return new RoomPopupLogic('20002', deps);
}

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  loads = [];
});
afterEach(() => vi.useRealTimers());

describe('room pop-ups', () => {
  it('keep only the banners meant for this platform and channel, by strip', () => {
    const logic = makeLogic();
    logic.getPopupList();
    expect(logic.positionOneBanner.value?.list.map((p) => p.id)).toEqual(['everyone', 'our channel']);
    expect(logic.positionTwoBanner.value?.list.map((p) => p.id)).toEqual(['our platform']);
    expect(loads).toEqual(['20002']);
    // The first load after the join does not set the version.
    expect(logic.ver).toBe(0);
  });

  // The columns are the events in order, the loads expected and the version left at the end. The
  // number 7 counts as unreadable because versions are accepted as text only.
  it.each([
    ['a newer version loads once, the same version again nothing', [{ ver: '2' }, { ver: '2' }], 1, 2],
    ['an older version after a newer one loads nothing', [{ ver: '5' }, { ver: '4' }], 1, 5],
    ['no version reads as 0 and loads nothing', [{}], 0, 0],
    ['an unreadable version reads as 0', [{ ver: 'x' }, { ver: 7 }], 0, 0],
  ])('%s', (_, events, expectedLoads, ver) => {
    const logic = makeLogic();
    for (const data of events) logic.getSocket400(data);
    expect(loads.length).toBe(expectedLoads);
    expect(logic.ver).toBe(ver);
  });

  it('a failed reload is tried again every second until it succeeds, then stops', () => {
    // The loads fall at 0, 1000 and 2000 ms. One millisecond short of the first wait there must
    // still be one load, and the version becomes 3 only with the third.
    answers = ['fail', 'fail', 'ok'];
    const logic = makeLogic();
    logic.getSocket400({ ver: '3' });
    expect(loads.length).toBe(1);
    vi.advanceTimersByTime(POPUP_RELOAD_RETRY_MS - 1);
    expect(loads.length).toBe(1);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(POPUP_RELOAD_RETRY_MS);
    expect([loads.length, logic.ver]).toEqual([3, 3]);
    vi.advanceTimersByTime(POPUP_RELOAD_RETRY_MS * 5);
    expect(loads.length).toBe(3);
  });

  it('a room that was left stops retrying', () => {
    // The second failure would be used up by a retry. Closing the controller clears the waiting
    // timer, so it is never reached.
    answers = ['fail', 'fail'];
    const logic = makeLogic();
    logic.getSocket400({ ver: '3' });
    registry.close(logic);
    vi.advanceTimersByTime(POPUP_RELOAD_RETRY_MS * 3);
    expect(loads.length).toBe(1);
  });
});
