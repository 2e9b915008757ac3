/*
 * Drives the notification queue on fake timers and checks which phases it goes through and when.
 * makeLogic builds a controller on hand-made deps and logs each of its updates into seen; the
 * tests then queue announcements, advance the clock and compare the log or the controller's
 * fields. The review and activity switches are read at the time of the call, and the captured
 * lifecycle listener lets a test send the app to the background and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kRefreshTopNoti, RoomTopNotiLogic, type RoomTopNotiDeps } from './room_top_noti_logic';
import { TOP_NOTI_HOLD_MS, TOP_NOTI_KEPT, TOP_NOTI_SLIDE_IN_MS, TOP_NOTI_SLIDE_OUT_MS, TOP_NOTI_START_DELAY_MS } from './room_top_noti_timing';
import { registry } from '../../../platform/controller/registry';

const notice = (msg: string, wide = '690', height = '80') => ({ msg, roomId: '30001', preform: { baseMap: '/b.png', wide, height } });
/**
 * 100 + 1000 + 2000 + 1000 = 4100 ms from queueing on an idle controller to idle again.
 */
const ONE_MS = TOP_NOTI_START_DELAY_MS + TOP_NOTI_SLIDE_IN_MS + TOP_NOTI_HOLD_MS + TOP_NOTI_SLIDE_OUT_MS;

let review: boolean;
let activity: string | null;
let lifecycle: ((background: boolean) => void) | undefined;
/** Every change the view would see: elapsed ms, status, message on screen and target. */
let seen: string[];
/**
 * The fake clock starts at the current time, so the log subtracts this to give elapsed ms. It has
 * to be read after the fake timers are installed.
 */
let started: number;

function makeLogic(): RoomTopNotiLogic {
  const deps: RoomTopNotiDeps = {
    isReview: () => review,
    showActivityMsg: () => activity,
    onLifecycle: (listener) => {
      lifecycle = listener;
      return () => (lifecycle = undefined);
    },
  };
  const logic = new RoomTopNotiLogic('20002', deps);
  // The controller is built directly here, so its init is called by hand; that is where it
  // subscribes to the lifecycle.
  logic.onInit();
  logic.subscribe(() => seen.push(`${Date.now() - started} ${logic.status} ${logic.current?.msg ?? '-'} ${logic.target}`), [kRefreshTopNoti]);
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  review = false;
  activity = '1';
  lifecycle = undefined;
  seen = [];
  started = Date.now();
});
afterEach(() => vi.useRealTimers());

describe('the top notification queue', () => {
  it('shows three announcements one after another: 100 ms wait, 1 s in, 2 s standing, 1 s out', () => {
    const logic = makeLogic();
    for (const msg of ['A', 'B', 'C']) logic.addTopNotiToQueue(notice(msg));
    vi.advanceTimersByTime(ONE_MS * 3);
    // The message is "-" while waiting, since an announcement leaves the queue only after the
    // start delay. At 4100 ms the idle line is followed by the next one's waiting line at the same
    // moment.
    const phases = (msg: string, at: number) => [`${at} waiting - 0`, `${at + 100} in ${msg} 0.5`, `${at + 1100} hold ${msg} 0.5`, `${at + 3100} out ${msg} 1`, `${at + 4100} idle - 0`];
    // About 4.1 s apart: each starts 100 ms after the one before has slid out.
    expect(seen).toEqual([...phases('A', 0), ...phases('B', ONE_MS), ...phases('C', ONE_MS * 2)]);
    expect([logic.isRunning, logic.queue.length]).toEqual([false, 0]);
  });

  it('an announcement arriving while one is shown waits its turn', () => {
    const logic = makeLogic();
    logic.addTopNotiToQueue(notice('A'));
    vi.advanceTimersByTime(2000);
    logic.addTopNotiToQueue(notice('B'));
    expect(logic.current?.msg).toBe('A');
    // A ends at 4100 ms and B needs the 100 ms delay, so from 2000 ms the clock goes on to 4200
    // ms, the moment B starts sliding in.
    vi.advanceTimersByTime(ONE_MS - 2000 + TOP_NOTI_START_DELAY_MS);
    expect([logic.current?.msg, logic.status]).toEqual(['B', 'in']);
  });

  it.each([
    { when: 'while one is showing', showing: 'A' },
    // The first of the burst is still waiting its start delay, so it is one of the dropped.
    { when: 'from idle', showing: undefined },
  ])('a burst beyond the cap $when keeps the newest waiting, in order', ({ showing }) => {
    const logic = makeLogic();
    if (showing) {
      logic.addTopNotiToQueue(notice(showing));
      // After 1600 ms the first one stands centred and is out of the queue, so the burst cannot
      // push it out.
      vi.advanceTimersByTime(TOP_NOTI_START_DELAY_MS + TOP_NOTI_SLIDE_IN_MS + 500);
    }
    // With a cap of 20 this makes n0 to n22, of which n0, n1 and n2 are dropped and n3 to n22
    // stay.
    const burst = Array.from({ length: TOP_NOTI_KEPT + 3 }, (_, i) => `n${i}`);
    for (const msg of burst) logic.addTopNotiToQueue(notice(msg));
    const newest = burst.slice(-TOP_NOTI_KEPT);
    expect(logic.queue.map((n) => n.msg)).toEqual(newest);
    expect(logic.current?.msg).toBe(showing);
    // 22 rounds, 90,200 ms, cover the 20 waiting ones and what is left of the one on screen.
    vi.advanceTimersByTime(ONE_MS * (TOP_NOTI_KEPT + 2));
    // Each shown announcement logs one "out" line, so these lines give the order of showing
    // without repeats.
    const shown = seen.filter((line) => line.split(' ')[1] === 'out').map((line) => line.split(' ')[2]);
    expect(shown).toEqual(showing ? [showing, ...newest] : newest);
  });

  it.each([
    ['a width of 0', notice('A', '0')],
    ['no height', { msg: 'A', preform: { wide: '10' } }],
    ['no picture size at all', { msg: 'A' }],
  ])('an announcement with %s is dropped at once and the next follows', (_, bad) => {
    const logic = makeLogic();
    logic.addTopNotiToQueue(bad);
    logic.addTopNotiToQueue(notice('B'));
    // The first delay ends with the bad one taken and dropped, which starts a second delay for B;
    // hence nothing is shown at 100 ms and B at 200 ms.
    vi.advanceTimersByTime(TOP_NOTI_START_DELAY_MS);
    expect(logic.current).toBeUndefined();
    vi.advanceTimersByTime(TOP_NOTI_START_DELAY_MS);
    expect([logic.current?.msg, logic.status]).toEqual(['B', 'in']);
  });

  it.each([
    ['under review', () => (review = true)],
    ['with activity messages turned off', () => (activity = '0')],
  ])('%s nothing is queued', (_, set) => {
    set();
    const logic = makeLogic();
    logic.addTopNotiToQueue(notice('A'));
    vi.advanceTimersByTime(ONE_MS);
    // The checks come before queueing, so not even a waiting phase is logged.
    expect(seen).toEqual([]);
  });

  it('a payload of the wrong shape is no announcement', () => {
    const logic = makeLogic();
    logic.addTopNotiToQueue({ msg: 5 });
    expect(logic.queue.length).toBe(0);
  });

  it('in the background the queue is emptied and arrivals are not kept; after the return new ones show', () => {
    const logic = makeLogic();
    logic.addTopNotiToQueue(notice('A'));
    logic.addTopNotiToQueue(notice('B'));
    // 500 ms is in the middle of A's slide in: A is on screen with a timer pending and B is
    // queued, so the pause has all three to clear.
    vi.advanceTimersByTime(500);
    lifecycle?.(true);
    logic.addTopNotiToQueue(notice('C'));
    vi.advanceTimersByTime(ONE_MS * 2);
    expect([logic.current, logic.queue.length, logic.isRunning, logic.status]).toEqual([undefined, 0, false, 'idle']);
    lifecycle?.(false);
    logic.addTopNotiToQueue(notice('D'));
    vi.advanceTimersByTime(TOP_NOTI_START_DELAY_MS);
    expect(logic.current?.msg).toBe('D');
  });

  it('a room that was left shows nothing more', () => {
    const logic = makeLogic();
    logic.addTopNotiToQueue(notice('A'));
    logic.addTopNotiToQueue(notice('B'));
    vi.advanceTimersByTime(500);
    // Closing resets the fields without an update, so the log must stay as it was; the cleared
    // listener below shows that the lifecycle subscription ended too.
    registry.close(logic);
    const before = seen.length;
    vi.advanceTimersByTime(ONE_MS * 2);
    expect(seen.length).toBe(before);
    expect(lifecycle).toBeUndefined();
  });
});
