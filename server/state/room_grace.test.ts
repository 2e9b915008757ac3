/*
 * Runs leaveAfterGrace on a faked clock and checks what the member still holds just before and
 * right at the end of the grace time. Each test gets a new store whose room is filled by hand. The
 * back callback passed in plays the part of the hub, answering whether the user has returned, and
 * the room's events are compared from a mark taken before the departure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROOM_SEAT_GRACE_MS } from '../limit_timing';
import { ServerStore } from '../store';
import { leaveAfterGrace, setRoomGraceMs } from './room_grace';
import { requireRoom, roomEvents } from './room_state';

// 10002 sits on seat 2 of 10001's room with the mic closed; 10003 waits in its queue.
const ROOM = '10001';
let store: ServerStore;
/**
 * Looked up on each call, since every test has a new store and a reset swaps the room object under
 * the same uid.
 */
const room = () => requireRoom(store, ROOM);
/**
 * A user without a seat gives seat undefined, and one outside the queue gives queued -1.
 */
const placeOf = (uid: string) => ({ inside: room().online.has(uid), seat: [...room().seats].find(([, who]) => who === uid)?.[0], micClosed: room().micClosed.has(uid), queued: room().queue.indexOf(uid) });
const told = (from: number) => roomEvents(store).slice(from).map((e) => e.typeId);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  store = new ServerStore();
  room().online = new Set(['10002', '10003']);
  room().seats.set('2', '10002');
  room().micClosed.add('10002');
  // 10003 stands between two others, so index 1 shows that the exact place was kept.
  room().queue = ['20007', '10003', '20008'];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a member off the hub', () => {
  it.each<[string, string, { inside: boolean; seat: string | undefined; micClosed: boolean; queued: number }, string[]]>([
    ['back before the grace time ends keeps the seat and the mic state', '10002', { inside: true, seat: '2', micClosed: true, queued: -1 }, []],
    ['back before the grace time ends keeps the queue place', '10003', { inside: true, seat: undefined, micClosed: false, queued: 1 }, []],
  ])('%s', (_, uid, kept, events) => {
    const from = roomEvents(store).length;
    leaveAfterGrace(store, uid, () => true);
    // The timer does fire here: coming back does not cancel it, the callback asks back() and stops
    // before memberLeft.
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS);
    expect(placeOf(uid)).toEqual(kept);
    expect(told(from)).toEqual(events);
  });

  it.each<[string, string, string[]]>([
    ['the seat', '10002', ['300', '350']],
    ['the queue place', '10003', ['302', '350']],
  ])('not back by the grace time\'s end gives up %s, and the room is told', (_, uid, events) => {
    const from = roomEvents(store).length;
    leaveAfterGrace(store, uid, () => false);
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS - 1);
    expect(placeOf(uid).inside).toBe(true);
    expect(told(from)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(placeOf(uid)).toEqual({ inside: false, seat: undefined, micClosed: false, queued: -1 });
    expect(told(from)).toEqual(events);
  });

  it('who goes again (a reload, then the page closed) has the whole grace time from the second going', () => {
    leaveAfterGrace(store, '10002', () => false);
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS - 1000);
    leaveAfterGrace(store, '10002', () => false);
    // This runs past the end of the first timer, which had 1000 ms left. The seat survives because
    // the second departure cleared that timer.
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS - 1);
    expect(placeOf('10002').seat).toBe('2');
    vi.advanceTimersByTime(1);
    expect(placeOf('10002').seat).toBeUndefined();
  });

  it('a seat taken while off the hub keeps the grace time already running', () => {
    leaveAfterGrace(store, '10002', () => false);
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS - 1);
    // With restart false the call returns early while a timer is pending, so the 1 ms left of the
    // first departure is enough to lose the seat.
    leaveAfterGrace(store, '10002', () => false, false);
    vi.advanceTimersByTime(1);
    expect(placeOf('10002').seat).toBeUndefined();
  });

  it('takes a test\'s shorter grace time', () => {
    // Set before the departure, because the length is read when the timer starts.
    setRoomGraceMs(store, 50);
    leaveAfterGrace(store, '10002', () => false);
    vi.advanceTimersByTime(50);
    expect(placeOf('10002').seat).toBeUndefined();
  });

  it('is forgotten by a reset: the rooms after it are others', () => {
    leaveAfterGrace(store, '10002', () => false);
    store.reset();
    room().online.add('10002');
    room().seats.set('3', '10002');
    // The old timer still fires, and back() would say false. It stops because the store now holds
    // another grace area; otherwise 10002 would lose seat 3 in the new room.
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS);
    expect(placeOf('10002').seat).toBe('3');
  });
});
