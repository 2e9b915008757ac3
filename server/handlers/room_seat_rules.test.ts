/*
 * Drives the seat commands through the socket route and the seat lock and queue through their own
 * HTTP routes, then checks both the verdict and what the room is told. A socket command's verdict
 * is read from the logged 701 event, while the HTTP routes give theirs in the answer's code.
 * Before each case 10003 becomes a manager of the queue room, so the same users meet different
 * rules in the two rooms. Cases put seats, queues and managers straight into the room state, then
 * let requests act on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { requireRoom, roomEvents } from '../state/room_state';

const QUEUE_ROOM = '20002';
const PLAIN_ROOM = '20001';
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { [QUEUE_ROOM]: ['10001', '10002', '10003'], [PLAIN_ROOM]: ['10002', '10003'] } });
const { as } = api;
/**
 * The command's own fields travel as a JSON string inside the request; its verdict is read through
 * `outcome` afterwards.
 */
const command = (uid: string, rid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid, uri, body: JSON.stringify(body) });
const events = (typeId: string) => roomEvents(api.server.control.store).filter((e) => e.typeId === typeId);
/**
 * Takes the newest 701 whoever it was sent to, so read it before sending the next command.
 */
const outcome = () => events('701').at(-1)!.data as { code: string; msg?: string; content: { msg?: string } };
const room = (uid: string) => requireRoom(api.server.control.store, uid);
/** The seat list of the last event 300, as seat → uid and volume. */
const lastSeats = () => Object.fromEntries((events('300').at(-1)!.data.list as Record<string, string>[]).map((s) => [s.seat, `${s.uid}/${s.volume}`]));

beforeEach(() => {
  // 10003 manages the queue room, which seats through its queue only; 10001 and 10002 are listeners there.
  room(QUEUE_ROOM).managers.add('10003');
  room(QUEUE_ROOM).freeSeat = '0';
});

describe('seat commands', () => {
  it('a listener takes a free seat of a room without a queue, and everyone gets the new seat list', async () => {
    // An empty seat asks for the first free one of 1 to 8. The refusal means none is free at the
    // start, as seat 3 is granted once emptied.
    await command('10002', PLAIN_ROOM, 'voice_up', { seat: '' });
    expect(outcome().code).toBe('1065');
    room(PLAIN_ROOM).seats.delete('3');
    await command('10002', PLAIN_ROOM, 'voice_up', { seat: '3' });
    expect(outcome().code).toBe('200');
    expect(lastSeats()['3']).toBe('10002/1');
    expect(events('300').at(-1)!.to).toBeUndefined();
  });

  it('in a queue room a listener is refused a seat, also when claiming an invitation never sent', async () => {
    // `voiceUp` reads just `seat` from the body; being invited is an argument set by
    // `voice_inviteAgree`, so this field changes nothing.
    await command('10002', QUEUE_ROOM, 'voice_up', { seat: '2', invited: '1' });
    expect(outcome().code).toBe('1065');
    await command('10002', QUEUE_ROOM, 'voice_inviteAgree', { seat: '' });
    expect(outcome().code).toBe('1065');
    // An occupied seat would answer 1065 too; finding it empty rules that cause out.
    expect(room(QUEUE_ROOM).seats.get('2')).toBeUndefined();
  });

  it('closing a seated user\'s mic goes out in the seat list; only a manager closes another\'s', async () => {
    // Seated directly, past the queue rule, because a mic can be closed only for someone on a
    // seat.
    room(QUEUE_ROOM).seats.set('2', '10002');
    await command('10001', QUEUE_ROOM, 'voice_voiceClose', { tuid: '10002', status: '2' });
    expect(outcome().code).toBe('1053');
    await command('10003', QUEUE_ROOM, 'voice_voiceClose', { tuid: '10002', status: '2' });
    expect(lastSeats()['2']).toBe('10002/0');
    // Acting on oneself skips the manager check, so a user may reopen a mic that a manager closed.
    await command('10002', QUEUE_ROOM, 'voice_voiceClose', { tuid: '10002', status: '1' });
    expect(lastSeats()['2']).toBe('10002/1');
  });

  it.each([
    ['a seat lock', '/api/v1/apartment/voice/blockStore', { rid: QUEUE_ROOM, bid: '3', status: '1' }],
    ['an approval', '/api/v1/wheatPosition/operation', { room_id: QUEUE_ROOM, operation_type: '1', operation_uid: '20012' }],
    ['clearing the queue', '/api/v1/wheatPosition/clear', { room_id: QUEUE_ROOM }],
  ])('a listener\'s %s is refused and changes nothing', async (_name, path, params) => {
    // Spreading copies the entries; the live collections would change along with the room and
    // match themselves. The event count shows that nothing was announced either.
    const before = { locks: [...room(QUEUE_ROOM).seatLocks], queue: [...room(QUEUE_ROOM).queue], seats: [...room(QUEUE_ROOM).seats], events: roomEvents(api.server.control.store).length };
    expect((await as('10002', path, params)).code).toBe('1053');
    expect({ locks: [...room(QUEUE_ROOM).seatLocks], queue: [...room(QUEUE_ROOM).queue], seats: [...room(QUEUE_ROOM).seats], events: roomEvents(api.server.control.store).length }).toEqual(before);
  });

  it('a manager\'s seat lock is announced with event 355, and a locked seat refuses a listener', async () => {
    expect((await as('10003', '/api/v1/apartment/voice/blockStore', { rid: PLAIN_ROOM, bid: '3', status: '1' })).code).toBe('1053');
    room(PLAIN_ROOM).managers.add('10003');
    // Emptied first, since an occupied seat gives the same 1065 and would hide the lock rule.
    room(PLAIN_ROOM).seats.delete('3');
    expect((await as('10003', '/api/v1/apartment/voice/blockStore', { rid: PLAIN_ROOM, bid: '3', status: '1' })).code).toBe('200');
    expect(events('355')).toHaveLength(1);
    await command('10002', PLAIN_ROOM, 'voice_up', { seat: '3' });
    expect(outcome().code).toBe('1065');
  });
});

describe('the mic-up queue', () => {
  // Flattens each group to "type:uids", such as "0:10002". The default argument is evaluated per
  // call, so it reads the latest 302.
  const queueOf = (e = events('302').at(-1)!) => {
    const list = e.data.list as { normal: { wheatPositionLists: { type: string; lists: { uid: string }[] }[] }; anchor: { wheatPositionLists: { type: string; lists: { uid: string }[] }[] } };
    return { normal: list.normal.wheatPositionLists.map((g) => `${g.type}:${g.lists.map((u) => u.uid).join(',')}`), anchor: list.anchor.wheatPositionLists.map((g) => `${g.type}:${g.lists.map((u) => u.uid).join(',')}`) };
  };

  it('apply and cancel are announced to the room with event 302', async () => {
    room(QUEUE_ROOM).queue = [];
    await as('10002', '/api/v1/wheatPosition/apply', { room_id: QUEUE_ROOM });
    expect(queueOf()).toEqual({ normal: ['0:10002'], anchor: ['1:10002', '2:'] });
    await as('10002', '/api/v1/wheatPosition/del', { room_id: QUEUE_ROOM });
    expect(queueOf().normal).toEqual(['0:']);
  });

  it('an approval seats the user for everyone and tells only the applicant; a refusal says why', async () => {
    room(QUEUE_ROOM).queue = ['10001', '10002'];
    // 10002 is approved from second place: a manager need not follow the queue's order.
    expect((await as('10003', '/api/v1/wheatPosition/operation', { room_id: QUEUE_ROOM, operation_type: '1', operation_uid: '10002' })).code).toBe('200');
    expect(Object.values(lastSeats())).toContain('10002/1');
    expect(events('303').at(-1)).toMatchObject({ to: '10002', data: { operationType: '1', msg: '' } });
    await as('10003', '/api/v1/wheatPosition/operation', { room_id: QUEUE_ROOM, operation_type: '2', operation_uid: '10001' });
    expect(events('303').at(-1)).toMatchObject({ to: '10001', data: { operationType: '2', msg: '管理员拒绝了你的上麦申请' } });
    expect(room(QUEUE_ROOM).queue).toEqual([]);
    expect([...room(QUEUE_ROOM).seats.values()]).not.toContain('10001');
  });

  it('a room without a queue takes no application', async () => {
    expect((await as('10002', '/api/v1/wheatPosition/apply', { room_id: PLAIN_ROOM })).code).toBe('1073');
  });
});
