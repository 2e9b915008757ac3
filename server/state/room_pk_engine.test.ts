/*
 * Drives the seat contest through the HTTP command endpoint and checks what the room is told. A
 * command's answer is read from the newest "701" event, and the contest's own progress from later
 * event types in the same log, so each check looks at the last event of its type. Scoring tests
 * put guests straight into the room's seat map before any gift is sent. The timed test swaps in
 * fake timers after the imports, and the shared cleanup restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PK_RESULT_HOLD_MS, PK_TIME_SYNC_MS } from '../limit_timing';
import { useTestServer } from '../handlers/api_test_client';
import { requireRoom, roomEvents } from './room_state';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '10001': ['10001', '10002', '10003'] } });
const { as } = api;
/**
 * The inner body travels as a JSON string inside the outer request.
 */
const command = (uid: string, rid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid, uri, body: JSON.stringify(body) });
const store = () => api.server.control.store;
/**
 * Throws when no outcome has been recorded, whereas `lastEvent` gives undefined, which lets a test
 * assert that nothing was published.
 */
const outcome = () => roomEvents(store()).filter((e) => e.typeId === '701').at(-1)!.data;
const lastEvent = (typeId: string) => roomEvents(store()).filter((e) => e.typeId === typeId).at(-1)?.data;
// The owner's own room; 10002 sits on a left seat, 10003 on a right one.
const ROOM = '10001';
/**
 * Writes the map directly, so no seat event is published and no seat command has to succeed first.
 */
const seatGuests = () => {
  const room = requireRoom(store(), ROOM);
  room.seats.set('1', '10002');
  room.seats.set('4', '10003');
};
const start = (body: Record<string, unknown> = {}, uid = '10001') => command(uid, ROOM, 'pk_createPk', { rid: ROOM, fuid: uid, gameTime: '5', gameDesc: '唱首歌', ...body });

// Real timers return first, so the cancelling request does not run on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await command('10001', ROOM, 'pk_cancelPk', { rid: ROOM });
});

describe('who may run a contest', () => {
  it('an ordinary member can neither start nor cancel one', async () => {
    await start({}, '10002');
    expect(outcome()).toMatchObject({ code: '1053', uri: 'pk_createPk' });
    await start();
    await command('10002', ROOM, 'pk_cancelPk', { rid: ROOM });
    expect(outcome()).toMatchObject({ uri: 'pk_cancelPk' });
    expect(outcome().code).not.toBe('200');
    // The newest record is still the start's, so the refused cancel closed nothing.
    expect(lastEvent('339')).toMatchObject({ type: '1' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a duration not offered', { gameTime: '7' }],
    ['a duration as a word', { gameTime: 'five' }],
    ['no text', { gameDesc: '' }],
    ['only spaces', { gameDesc: ' \u3000 ' }],
    ['twenty-one characters', { gameDesc: '😀'.repeat(21) }],
  ])('refuses %s', async (_name, body) => {
    await start(body);
    expect(outcome()).toMatchObject({ code: '1060', uri: 'pk_createPk' });
    expect(lastEvent('339')).toBeUndefined();
  });

  // Each of these emoji takes two UTF-16 units, so the text's `length` is 40 while the limit of 20
  // counts code points.
  it('twenty emoji are twenty characters, not forty', async () => {
    await start({ gameDesc: '😀'.repeat(20) });
    expect(outcome()).toMatchObject({ code: '200', content: { type: '1', desc: '😀'.repeat(20) } });
  });

  it('a second start while one runs is refused', async () => {
    await start();
    // 60 is an offered duration, so only the running contest can cause the refusal.
    await start({ gameTime: '60' });
    expect(outcome()).toMatchObject({ code: '1060' });
  });
});

describe('a running contest', () => {
  it('starts for everyone with its full time and cancels for everyone', async () => {
    await start({ gameTime: '15' });
    // 15 minutes × 60 gives 900; the remaining time is rounded up, so a few milliseconds of delay
    // do not turn it into 899.
    expect(outcome()).toMatchObject({ code: '200', content: { type: '1', endTime: '900', desc: '唱首歌' } });
    expect(lastEvent('339')).toMatchObject({ type: '1', endTime: '900', leftIntegral: '0', rightIntegral: '0' });
    await command('10001', ROOM, 'pk_cancelPk', { rid: ROOM });
    expect(outcome()).toMatchObject({ code: '200', content: { type: '2' } });
    expect(lastEvent('339')).toMatchObject({ type: '2' });
  });

  it('scores gifts to seated users for their side only', async () => {
    seatGuests();
    await start();
    await command('10001', ROOM, 'gift_send', { propid: '1', num: '3', tid: '10002' });
    await command('10001', ROOM, 'gift_send', { propid: '1', num: '1', tid: '10003' });
    // Three gifts give 30 and one gives 10: the score is the coin value times the number sent.
    expect(lastEvent('332')).toMatchObject({ leftIntegral: '30', rightIntegral: '10' });
    const seats = (lastEvent('332') as { integral: { seat: string; integral: string }[] }).integral;
    expect(seats.find((s) => s.seat === '1')?.integral).toBe('30');
    expect(seats.find((s) => s.seat === '4')?.integral).toBe('10');
  });

  it('gifts outside a contest or to someone off the seats score nothing', async () => {
    seatGuests();
    await command('10001', ROOM, 'gift_send', { propid: '1', num: '1', tid: '10002' });
    // Emptying the seat before the start makes the second gift meet a running contest but no
    // seated receiver; the first met a seat but no contest.
    requireRoom(store(), ROOM).seats.delete('1');
    await start();
    await command('10001', ROOM, 'gift_send', { propid: '1', num: '1', tid: '10002' });
    expect(lastEvent('332')).toBeUndefined();
  });

  it('syncs its time, ends with the winner, then closes after the result shows', async () => {
    // Time passes on its own for the requests; the contest's long waits are skipped ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
    seatGuests();
    await start();
    await command('10001', ROOM, 'gift_send', { propid: '1', num: '1', tid: '10003' });
    vi.advanceTimersByTime(PK_TIME_SYNC_MS);
    // An upper bound, because the clock also advances by itself while requests run.
    expect(Number((lastEvent('710') as { endTime: string }).endTime)).toBeLessThanOrEqual(300);
    vi.advanceTimersByTime(300_000 - PK_TIME_SYNC_MS);
    // Right has 10 and left 0, so the win is "2"; a tie would give "0".
    expect(lastEvent('334')).toEqual({ status: '2', endTime: '0', win: '2' });
    // Finishing publishes only "334"; the contest stays held, and its record open, until the
    // result hold has passed.
    expect(lastEvent('339')).toMatchObject({ type: '1' });
    vi.advanceTimersByTime(PK_RESULT_HOLD_MS);
    expect(lastEvent('339')).toMatchObject({ type: '2' });
  });
});
