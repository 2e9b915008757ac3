/*
 * Plays the matchmaking game of one room through the server's endpoints and socket commands, then
 * checks the answer codes, the published events and the room's state. Every test starts with a
 * hosted room of type "9" and two seated pairs. The stages build on each other: startPlay, then
 * status 2 to connect, 5 to choose a label, 3 for the result and 4 to reset, so most stage tests
 * first go through connect(). Seats, likes and queues are written straight into the room where the
 * way they came about does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../handlers/api_test_client';
import { PAL_PAIR_MOVE_DELAY_MS } from './room_pal_timing';
import { palArea } from './room_pal_engine';
import { requireRoom, roomEvents, roomsArea } from './room_state';

// The host and the first pair are inside the room they play in.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '10001': ['10001', '10002', '10003'] } });
const { as } = api;
const store = () => api.server.control.store;
/**
 * The command's own body travels as JSON text inside the request body, hence the inner stringify.
 */
const command = (uid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
const events = (typeId: string) => roomEvents(store()).filter((e) => e.typeId === typeId);
const lastEvent = (typeId: string) => events(typeId).at(-1);
const pal = (uid: string, path: string, params: Record<string, string> = {}) => as(uid, `/api/v1/friendWheatPosition/${path}`, { room_id: ROOM, ...params });
const stage = (uid: string, status: string, extra: Record<string, string> = {}) => pal(uid, 'changePlayStatus', { status, ...extra });

// The owner's own room made a matchmaking room: the owner hosts, two pairs of guests sit on seats 1 to 4.
const ROOM = '10001';
const PAIR_A = ['10002', '10003'] as const;
const PAIR_B = ['20005', '20006'] as const;

beforeEach(() => {
  const room = requireRoom(store(), ROOM);
  room.roomType = '9';
  // Seat 99 is the host seat. Pairs form in seat order, so PAIR_A comes before PAIR_B until gifts
  // change the ranking.
  room.seats = new Map([['99', '10001'], ['1', PAIR_A[0]], ['2', PAIR_A[1]], ['3', PAIR_B[0]], ['4', PAIR_B[1]]]);
});

afterEach(() => vi.useRealTimers());

/** Start, everyone chooses their partner, connect. */
async function connect(): Promise<void> {
  expect((await pal('10001', 'startPlay')).code).toBe('200');
  // Fetched after startPlay and filled before status 2: pairs are formed from these likes, and a
  // reset replaces the whole Map.
  const likes = requireRoom(store(), ROOM).friendStage.likes;
  for (const [a, b] of [PAIR_A, PAIR_B]) {
    // Both directions are needed, as formPairs skips a guest whose choice is not returned.
    likes.set(a, b);
    likes.set(b, a);
  }
  expect((await stage('10001', '2')).code).toBe('200');
}

describe('the host runs the game', () => {
  it.each([
    ['startPlay', {}],
    ['changePlayStatus', { status: '2' }],
    ['delayTime', { delay_time: '600' }],
    ['clear', {}],
    ['operation', { operation_type: '1', operation_uid: '20006', type: '1' }],
  ])('%s is refused to a manager who is not on the host seat', async (path, params) => {
    // 10002 is a manager but sits on guest seat 1, so the refusal depends on the seat and not on
    // the manager's rights.
    requireRoom(store(), ROOM).managers.add('10002');
    expect((await pal('10002', path, params)).code).toBe('1053');
  });

  it.each([
    ['connect before the game started', [], '2'],
    ['choose a label while waiting', ['startPlay'], '5'],
    ['reset a running stage', ['startPlay'], '4'],
  ])('cannot %s', async (_, steps, to) => {
    for (const step of steps) await pal('10001', step);
    expect((await stage('10001', to)).code).toBe('1078');
  });
});

describe('stages', () => {
  it('pairs the guests who chose each other, ranked by the charm their gifts brought', async () => {
    await connect();
    // Two gifts bring 20 charm to one member of PAIR_B. A pair's score is the sum of both members,
    // so PAIR_B at 20 overtakes PAIR_A at 0, although PAIR_A was formed first.
    await command('10001', 'gift_send', { propid: '1', num: '2', tid: PAIR_B[1] });
    const lists = (lastEvent('307')!.data as { lists: { uid: string; connection_uid: string; score: string }[] }).lists;
    expect(lists.map((p) => [p.uid, p.connection_uid, p.score])).toEqual([[...PAIR_B, '20'], [...PAIR_A, '0']]);
  });

  it('moves on to the label stage only once the first pair reaches the configured score', async () => {
    await connect();
    await command('10001', 'gift_send', { propid: '1', num: '5', tid: PAIR_A[0] });
    expect((await stage('10001', '5')).code).toBe('1078');
    // Each gift counts 10: five to one partner make 50, which is still refused, and one to the
    // other partner makes 60, which passes. Both partners' charm therefore counts towards the
    // score.
    await command('10001', 'gift_send', { propid: '1', num: '1', tid: PAIR_A[1] });
    expect((await stage('10001', '5')).code).toBe('200');
    expect(lastEvent('307')!.data).toMatchObject({ status: '5', play_status: '1' });
  });

  it('the delay adds ten minutes to the connecting stage, and the entry answer carries the stage to a late comer', async () => {
    await connect();
    const before = Number((lastEvent('307')!.data as { time: string }).time);
    expect((await pal('10001', 'delayTime', { delay_time: '600' })).code).toBe('200');
    const after = Number((lastEvent('307')!.data as { time: string }).time);
    // The time is sent in whole seconds left, and the clock runs on between the two events. If 300
    // were left before, 899 after it is still right, so one second is allowed for.
    expect(after - before).toBeGreaterThanOrEqual(599);
    const entry = await as('10002', '/api/v1/apartment/join', { ruid: ROOM });
    expect(entry.content).toMatchObject({ room_type: '9', allow_friend_wheat_position: '1', friend_room_status: '2', friend_room_play_status: '1', friend_room_like_uid: PAIR_A[1] });
  });

  it('a result without a label from the connecting stage is a failure for everyone', async () => {
    await connect();
    expect((await stage('10001', '3')).code).toBe('200');
    // An exact match, so a pair list in a failed result would fail the test.
    expect(lastEvent('308')!.data).toEqual({ status: '3', play_status: '1' });
  });

  it('binds the first pair with the label, then moves that pair alone into its private room and back out at its end', async () => {
    // Date is faked as well because the ends of stages and private rooms are compared with
    // Date.now(). shouldAdvanceTime lets the faked clock follow real time, so awaited requests
    // that depend on a timer can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    // Set before the pair moves: movePair reads it when it opens the room and sends it as
    // roomTime.
    palArea(store()).privateRoomSeconds = 30;
    await connect();
    await command('10001', 'gift_send', { propid: '1', num: '6', tid: PAIR_A[0] });
    await stage('10001', '5');
    // A missing and an unknown label are both refused without leaving stage 5, so the valid label
    // that follows is still accepted.
    expect((await stage('10001', '3')).code).toBe('1060');
    expect((await stage('10001', '3', { relation_ship_type: 'no-such-label' })).code).toBe('1060');
    expect((await stage('10001', '3', { relation_ship_type: '1' })).code).toBe('200');
    expect(lastEvent('308')!.data).toMatchObject({ lists: { uid: PAIR_A[0], connection_uid: PAIR_A[1], relationship_type: '1' }, status: '3' });
    expect(events('306')).toEqual([]);

    vi.advanceTimersByTime(PAL_PAIR_MOVE_DELAY_MS);
    const moves = events('306');
    // Each partner gets an event addressed to them alone; the host and the other pair are not sent
    // away.
    expect(moves.map((e) => e.to)).toEqual([...PAIR_A]);
    const { newRoomId, roomTime } = moves[0]!.data as { newRoomId: string; roomTime: string };
    expect(roomTime).toBe('30');
    const tmp = requireRoom(store(), newRoomId);
    expect(tmp.roomType).toBe('-100001');
    // Only the pair gets in; entering shows both their seats.
    const enter = (uid: string) => as(uid, '/api/v1/apartment/socket', { rid: newRoomId, uri: 'priv_inPrivateRoom', body: '{}' });
    expect((await enter('10001')).code).toBe('1056');
    expect((await enter('10003')).code).toBe('200');
    // Both seats show although just 10003 has entered, because movePair fills them when it opens
    // the room.
    expect(lastEvent('300')!.data).toMatchObject({ list: [{ seat: '1', uid: PAIR_A[0] }, { seat: '2', uid: PAIR_A[1] }] });

    // The 30 seconds set above. The closing event goes out before the room is deleted, so it
    // carries the private room's own group id.
    vi.advanceTimersByTime(30_000);
    expect(roomEvents(store()).filter((e) => e.typeId === '330' && e.groupId === `${newRoomId}_100`)).toHaveLength(1);
    expect(roomsArea(store()).rooms.has(newRoomId)).toBe(false);
  });

  it('the reset ends the game and empties both queues', async () => {
    await connect();
    requireRoom(store(), ROOM).friendQueue = { normal: ['20007'], high: ['20008'] };
    // The result has to come first, since a reset from a running stage is refused.
    await stage('10001', '3');
    expect((await stage('10001', '4')).code).toBe('200');
    expect(lastEvent('309')!.data).toEqual({ status: '4', play_status: '0' });
    expect(lastEvent('304')!.data).toMatchObject({ list: { wheatPositionLists: { normal: { lists: [] }, high_priority: { lists: [] } } } });
    expect((await pal('10001', 'startPlay')).code).toBe('200');
  });
});

describe('queues', () => {
  it('an assist gift lifts a queued user into the priority queue and reports its source', async () => {
    requireRoom(store(), ROOM).seats.delete('1');
    await pal('10002', 'apply');
    // No game is running here. The lift into the priority queue comes before the check for a game,
    // and no charm is counted.
    await command('10003', 'gift_send', { propid: '1', num: '1', tid: '10002', send_source: '2' });
    expect(lastEvent('701')!.data).toMatchObject({ code: '200', uri: 'gift_send', content: { tid: '10002', send_source: '2' } });
    expect(requireRoom(store(), ROOM).friendQueue).toMatchObject({ normal: [], high: ['10002'] });
  });

  it('an assist for a user in no queue is refused before any coin is spent', async () => {
    const before = store().users.get('10003')!.profile.coin;
    // 20005 sits on seat 3 and waits in neither queue, so assistRefusal gives a text and the
    // sender's coins stay as they were.
    await command('10003', 'gift_send', { propid: '1', num: '1', tid: '20005', send_source: '2' });
    expect(lastEvent('701')!.data).toMatchObject({ code: '1060', uri: 'gift_send' });
    expect(store().users.get('10003')!.profile.coin).toBe(before);
  });

  it('the host seats a queued user on the first free game seat and tells them', async () => {
    requireRoom(store(), ROOM).seats.delete('1');
    expect((await pal('10002', 'apply')).code).toBe('200');
    expect((await pal('10001', 'operation', { operation_type: '1', operation_uid: '10002', type: '1' })).code).toBe('200');
    // Seats 5 and 6 are free too, so landing on seat 1 shows that the search follows seat order.
    expect(requireRoom(store(), ROOM).seats.get('1')).toBe('10002');
    expect(lastEvent('305')).toMatchObject({ to: '10002', data: { operationType: '1' } });
  });
});
