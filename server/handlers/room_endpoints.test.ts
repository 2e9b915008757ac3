/*
 * Sends requests to the room endpoints and socket commands through a test server, then checks the
 * answer, the published room events and the state left in the store. A refusal can surface in two
 * places: an endpoint, or the admission step before a command, puts the code in its own answer,
 * while a command that was taken reports its refusal in event 701. The calls of one test build on
 * each other, so joins, locks, leaves and payments must keep their order. Some tests edit the room
 * in the store directly to reach a state that the demo data does not have.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ROOM_GUESS_FIRST_DELAY_MS } from '../limit_timing';
import { STATE_CAPS } from '../limits';
import { demoRooms } from '../fixtures/room/room_demo_people';
import { createMember } from './member_accounts';
import { giftEvent102Payloads, InRoomEntity, inRoomWithSeats, RoomNormalPublicChatEntity, RoomSendGiftEntity } from '../../src/model/room';
import { CHAT_EVENTS, type ChatEventTargets } from '../../src/page/room/chat/room_chat_events';
import { useTestServer } from './api_test_client';
import { requireRoom, roomEvents, type RoomState } from '../state/room_state';
import { worldArea } from './room_world_handlers';

// The owner is inside the own room, 10001 and 10002 inside the rooms they act in; nobody is inside 10001's room but its owner.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '10001': ['10001'], '20001': ['10001', '10002'], '20002': ['10001'], '20004': ['10001'] } });
const { as } = api;
/**
 * The body travels as a JSON string inside the request parameters. The code of this answer says
 * only whether the command was taken: a member who tries to lock a room gets "200" here and "1053"
 * in event 701, so a test of a command's effect must read lastOutcome() too.
 */
const command = (uid: string, rid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid, uri, body: JSON.stringify(body) });
/** The outcome of the last command, as event 701 carries it. */
const lastOutcome = () => roomEvents(api.server.control.store).filter((e) => e.typeId === '701').at(-1)!.data;
/**
 * Balances are kept as strings, so expectations compare with '1110' and not with 1110. The user
 * must exist in the store, or the lookup throws.
 */
const coins = (uid: string) => api.server.control.store.users.get(uid)!.profile.coin;

describe('a locked room shows nothing before its password', () => {
  beforeEach(async () => {
    // The owner locks the own room.
    expect((await command('10001', '10001', 'priv_lockRoom', { password: '1357' })).code).toBe('200');
    // The "200" above proves only that the command was taken. Without this check a refused lock
    // would leave the room open, and the tests below would fail for a misleading reason.
    expect(lastOutcome()).toMatchObject({ code: '200', uri: 'priv_lockRoom' });
  });

  it('answers the entry with the room\'s name and lock only', async () => {
    const entry = await as('10002', '/api/v1/apartment/join', { ruid: '10001' });
    // The join itself is not refused: hasPwd "1" with empty lists tells the client to ask for the
    // password. Only fields that reveal nothing of what goes on inside may be filled here.
    expect(entry.content).toMatchObject({ hasPwd: '1', role: '0', soundList: [], chatMsgList: [], roomInfo: { uid: '10001' } });
    expect(entry.content).not.toHaveProperty('headline');
  });

  it.each([
    ['/api/v1/apartment/makeKey', { rid: '10001' }],
    ['/api/v1/apartment/attr/getLists', { ruid: '10001' }],
    ['/api/v1/apartment/more', { ruid: '10001' }],
    ['/api/v1/wheatPosition/lists', { room_id: '10001' }],
    ['/api/v1/wheatPosition/apply', { room_id: '10001' }],
    ['/api/v1/member/getRoomMember', { tuid: '20006', room_uid: '10001' }],
    ['/api/v1/apartment/getTopMembers', { ruid: '10001' }],
    ['/api/v1/apartment/socket', { rid: '10001', uri: 'message_chat', body: '{"message":"hi"}' }],
  ])('refuses %s with "1052"', async (path, params) => {
    // The message_chat row gets "1052" in the answer itself, not in event 701: a user who was not
    // admitted is turned away before the command runs.
    expect((await as('10002', path, params)).code).toBe('1052');
  });

  // The order of the calls is the test: a wrong password, the right one, entry, voice key,
  // leaving, and the key refused again. Admission is thus tied to the stay, and having once known
  // the password does not outlast it.
  it('opens to the right password until the user leaves, and never to the owner a wrong one', async () => {
    // The owner joins without calling checkPwd first and gets role "9" with the room's data,
    // although the room is locked.
    expect((await as('10001', '/api/v1/apartment/join', { ruid: '10001' })).content).toMatchObject({ role: '9', roomInfo: { uid: '10001' } });
    expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: '10001', pwd: '0000' })).content).toEqual({ pass: '0' });
    expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: '10001', pwd: '1357' })).content).toEqual({ pass: '1' });
    const entry = await as('10002', '/api/v1/apartment/join', { ruid: '10001' });
    // A filled soundList marks the full entry, in contrast to the empty one that a user gets
    // before giving the password.
    expect((entry.content as { soundList: unknown[] }).soundList).not.toEqual([]);
    expect((await as('10002', '/api/v1/apartment/makeKey', { rid: '10001' })).content).toMatchObject({ uid: '10002', channel: 'room_10001' });
    await as('10002', '/api/v1/apartment/leave', { ruid: '10001' });
    expect((await as('10002', '/api/v1/apartment/makeKey', { rid: '10001' })).code).toBe('1052');
  });

  it('stops guessing after five wrong passwords', async () => {
    // The guesses run from 1000 to 1004, so none of them hits 1357. A wrong guess is a normal
    // answer with pass "0"; only the sixth call gets the refusal "1055", and it does so with the
    // right password, which shows that the limit is checked before the password.
    for (let i = 0; i < 5; i++) expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: '10001', pwd: String(1000 + i) })).content).toEqual({ pass: '0' });
    expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: '10001', pwd: '1357' })).code).toBe('1055');
  });

  it('limits guesses per address too, with a growing wait, however many accounts guess from it', async () => {
    // Only Date is faked, so the test can move the clock while real timers still run. Faking the
    // timers as well could leave an awaited request hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      let next = 0;
      // Every guess from a fresh account of this one address: the per-account limit never applies.
      const guess = (pwd: string) => {
        // The counter is padded to four digits, so every account gets its own eleven-digit number:
        // the first is 13700000000 and the eighth 13700000007. Reusing a number would risk
        // counting guesses against one account and hitting the per-account limit first.
        const member = createMember(api.server.control.store, `1370000${String(next++).padStart(4, '0')}`);
        return api.call('/api/v1/apartment/checkPwd', { ruid: '10001', pwd }, api.server.control.session(member.uid));
      };
      // The free tries are used up here, and the guess after them is still heard. That extra wrong
      // guess is the one that starts the wait, so the next call is refused.
      for (let i = 0; i < STATE_CAPS.roomGuessFreeTries; i++) expect((await guess(String(2000 + i))).content).toEqual({ pass: '0' });
      expect((await guess('2999')).content).toEqual({ pass: '0' });
      // Now the address waits, and is heard not even with the right password.
      expect((await guess('1357')).code).toBe('1055');
      vi.setSystemTime(Date.now() + ROOM_GUESS_FIRST_DELAY_MS);
      // This wrong guess is heard because the first wait is over, and it starts a longer one. One
      // more first delay is then not enough and the right password gets "1055"; after a second one
      // it passes. The refused call in between must not restart the wait, or the last guess would
      // fail too.
      expect((await guess('2998')).content).toEqual({ pass: '0' });
      vi.setSystemTime(Date.now() + ROOM_GUESS_FIRST_DELAY_MS);
      expect((await guess('1357')).code).toBe('1055');
      vi.setSystemTime(Date.now() + ROOM_GUESS_FIRST_DELAY_MS);
      expect((await guess('1357')).content).toEqual({ pass: '1' });
      // Another room keeps its own count.
      const radio = demoRooms.radio.uid;
      // The answers are not checked: these guesses only load the count of room 10001 again, one
      // beyond the free tries, before the radio room is asked for its password.
      for (let i = 0; i < STATE_CAPS.roomGuessFreeTries + 1; i++) await guess('0000');
      expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: radio, pwd: '2468' })).content).toEqual({ pass: '1' });
    } finally {
      // Restored even when an expectation fails, since a faked clock would otherwise leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('a lock is for the next entry', () => {
  const ROOM = '10001';
  const lock = (password: string) => command('10001', ROOM, 'priv_lockRoom', { password });

  beforeEach(async () => {
    // 10003 is inside the open room when the owner locks it; 10002 is not.
    requireRoom(api.server.control.store, ROOM).freeSeat = '1';
    // 10003 joins before the lock is set, and this order is the point of the group: the same join
    // after the lock would need the password. Free seating is switched on above so that the
    // voice_up row is not sent to the queue.
    expect((await as('10003', '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
    await lock('1357');
    expect(lastOutcome()).toMatchObject({ code: '200', uri: 'priv_lockRoom' });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['chat', 'message_chat', { message: '还在' }],
    ['an emotion', 'message_emoticon', { emoticon: '[哈哈]', type: 'default' }],
    ['a seat', 'voice_up', { seat: '2' }],
    ['a gift', 'gift_send', { propid: '1', num: '1', tid: '10001', isall: '0', send_source: '1' }],
  ])('the member inside keeps %s, and the password of a second lock changes nothing for them', async (_, uri, body) => {
    // The room now has a second password that 10003 was never given, just as with the first. What
    // counts is being inside, not knowing the current password.
    await lock('2468');
    expect((await command('10003', ROOM, uri, body)).code).toBe('200');
    // The uid is checked as well, because the owner's lock also leaves a "200" in event 701 and
    // must not be mistaken for the member's outcome.
    expect(lastOutcome()).toMatchObject({ code: '200', uri, uid: '10003' });
  });

  it('keeps the voice key and the room data for the member inside until they leave; a newcomer gives the password', async () => {
    expect((await as('10003', '/api/v1/apartment/makeKey', { rid: ROOM })).content).toMatchObject({ uid: '10003', channel: 'room_10001' });
    expect((await as('10003', '/api/v1/apartment/join', { ruid: ROOM })).content).toMatchObject({ role: '0', soundList: expect.arrayContaining([expect.anything()]) });
    // The same call in the same locked room gives 10003 a key and 10002 a refusal; the only
    // difference is who was inside when the lock came.
    expect((await as('10002', '/api/v1/apartment/makeKey', { rid: ROOM })).code).toBe('1052');
    expect((await as('10002', '/api/v1/apartment/join', { ruid: ROOM })).content).toMatchObject({ hasPwd: '1', soundList: [] });
    await as('10003', '/api/v1/apartment/leave', { ruid: ROOM });
    // Leaving ends the privilege: 10003 is now treated like any newcomer.
    expect((await as('10003', '/api/v1/apartment/makeKey', { rid: ROOM })).code).toBe('1052');
  });
});

describe('a member who goes frees the seat and the queue for everyone at once', () => {
  const ROOM = '10001';
  const MEMBER = '10002';
  // Looked up on each call, so the tables below can be built while the tests are collected,
  // without touching the server yet.
  const store = () => api.server.control.store;
  const ways: [string, () => Promise<unknown>][] = [
    ['leaving', () => as(MEMBER, '/api/v1/apartment/leave', { ruid: ROOM })],
    ['a kick', () => command('10001', ROOM, 'priv_kickOut', { rid: ROOM, fuid: '10001', uid: MEMBER, duration: 300 })],
    ['the room blacklist', () => command('10001', ROOM, 'priv_blackUpdate', { rid: ROOM, fuid: '10001', uid: MEMBER, type: '1' })],
  ];
  // Each row tells how to put the member there, which event type announces the change, and where
  // that event keeps its list. The queue's list sits deeper in the data than the seats' list,
  // hence the reader function per row.
  const places: [string, (room: RoomState) => void, string, (data: Record<string, unknown>) => unknown[]][] = [
    ['seat', (room) => room.seats.set('2', MEMBER), '300', (data) => data.list as unknown[]],
    ['queue', (room) => room.queue.push(MEMBER), '302', (data) => (data.list as { anchor: { wheatPositionLists: { lists: unknown[] }[] } }).anchor.wheatPositionLists[0]!.lists],
  ];

  // Crosses three ways out with two places, which gives six cases. The tuple starts with the two
  // names because the title's %s placeholders take the arguments in order.
  it.each(ways.flatMap(([way, go]) => places.map(([place, put, typeId, listed]) => [way, place, go, put, typeId, listed] as const)))(
    '%s: the %s',
    async (_, __, go, put, typeId, listed) => {
      expect((await as(MEMBER, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
      const room = requireRoom(store(), ROOM);
      // Written straight into the room, so the placement publishes no event of its own and depends
      // on no seating rule.
      put(room);
      // Counted after the join and the placement, so the slice below holds only the events that
      // the departure caused.
      const before = roomEvents(store()).length;
      await go();
      const after = roomEvents(store()).slice(before);
      // An event without "to" is for the whole room. One sent to a single user would not free the
      // seat on the other members' screens, so it does not count here.
      const change = after.filter((e) => e.typeId === typeId && e.to === undefined);
      // Exactly one: none would leave the others with a stale list, and two would mean that the
      // same departure was announced twice.
      expect(change).toHaveLength(1);
      expect(listed(change[0]!.data)).not.toContainEqual(expect.objectContaining({ uid: MEMBER }));
      expect(after.filter((e) => e.typeId === '350')).toHaveLength(1);
    },
  );
});

describe('management needs the owner\'s or a manager\'s rights', () => {
  // 10002 is a plain member of 10001's room and of the matchmaking room 20004.
  it.each<[string, Record<string, string>]>([
    ['/api/v1/apartment/getRoomCompereUserLists', { room_id: '800001', page: '1', page_size: '20' }],
    ['/api/v1/apartment/addRoomCompereUser', { room_id: '800001', compere_uid: '20010', scale: '10' }],
    ['/api/v1/apartment/updateRoomCompereUser', { room_id: '800001', compere_uid: '20008', scale: '10' }],
    ['/api/v1/apartment/deleteRoomCompereUser', { room_id: '800001', compere_uid: '20008' }],
    ['/api/v1/apartment/getManageLists', { page: '1', rid: '10001' }],
    ['/api/v1/apartment/addManage', { rid: '10001', tuid: '10002' }],
    ['/api/v1/apartment/deleteManage', { rid: '10001', tuid: '20006' }],
    ['/api/v1/apartment/black/getLists', { rid: '10001', page: '1' }],
    ['/api/v1/apartment/forbidMemberLists', { ruid: '10001' }],
    ['/api/v1/apartment/forbidMemberDelete', { ruid: '10001', tuid: '20005', type: '1' }],
    ['/api/v1/apartment/attr/setBatch', { ruid: '10001', room_set_keys: '{"room_title":"x"}' }],
    ['/api/v1/apartment/attr/getBackgroundLists', { ruid: '10001' }],
    ['/api/v1/apartment/voice/blockStore', { rid: '10001', bid: '1', status: '1' }],
    ['/api/v1/wheatPosition/operation', { room_id: '10001', operation_type: '1', operation_uid: '20007' }],
    ['/api/v1/wheatPosition/clear', { room_id: '10001' }],
    ['/api/v1/friendWheatPosition/clear', { room_id: '20004' }],
    ['/api/v1/friendWheatPosition/operation', { room_id: '20004', operation_type: '1', operation_uid: '20006', type: '1' }],
    ['/api/v1/friendWheatPosition/changePlayStatus', { room_id: '20004', status: '2' }],
    ['/api/v1/friendWheatPosition/delayTime', { room_id: '20004', delay_time: '600' }],
    ['/api/v1/friendWheatPosition/startPlay', { room_id: '20004' }],
  ])('%s refuses a member', async (path, params) => {
    // These are plain endpoints, so the missing right shows in the answer itself; the commands
    // further down report the same "1053" in event 701.
    expect((await as('10002', path, params)).code).toBe('1053');
  });

  it('lets a member read the seat locks that every seat shows', async () => {
    expect((await as('10002', '/api/v1/apartment/voice/blockLabel', { rid: '10001' })).content).toMatchObject({ list: expect.arrayContaining([{ id: '4', status: '1' }]) });
  });

  it.each<[string, Record<string, string>, string]>([
    ['the manager list', { page: '1', rid: '20001' }, '1053'],
    ['adding a manager', { rid: '20001', tuid: '10002' }, '1053'],
    ['the host list', { room_id: '880001', page: '1', page_size: '20' }, '1053'],
    ['the room blacklist', { rid: '20001', page: '1' }, '200'],
    ['the seat labels', { rid: '20001' }, '200'],
  ])('a manager of another\'s room: %s gives %s', async (name, params, code) => {
    // The row's name doubles as the key to its path. A new row needs an entry here under the very
    // same name, or the path is undefined, which the "!" hides from the type check.
    const path = {
      'the manager list': '/api/v1/apartment/getManageLists', 'adding a manager': '/api/v1/apartment/addManage', 'the host list': '/api/v1/apartment/getRoomCompereUserLists',
      'the room blacklist': '/api/v1/apartment/black/getLists', 'the seat labels': '/api/v1/apartment/voice/blockLabel',
    }[name]!;
    expect((await as('10001', path, params)).code).toBe(code);
  });

  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a member cannot lock a room', '10002', 'priv_lockRoom', { password: '1234' }, '1053'],
    ['a member cannot close the public chat', '10002', 'priv_closeChat', { status: '2' }, '1053'],
    ['a member cannot unlock a room', '10002', 'priv_unlockRoom', {}, '1053'],
    ['a member cannot switch the welcome', '10002', 'priv_welcome', { status: '2' }, '1053'],
    ['a member cannot clear the public chat', '10002', 'priv_clearChat', {}, '1053'],
    ['a member cannot clear the charm', '10002', 'voice_clearRank', { tuid: '' }, '1053'],
    ['a member cannot end a contest', '10002', 'pk_cancelPk', {}, '1053'],
    ['a manager may not lock with three digits', '10001', 'priv_lockRoom', { password: '123' }, '1067'],
    ['a manager cannot kick the owner', '10001', 'priv_kickOut', { rid: '20001', fuid: '10001', uid: '20001', duration: 300 }, '1053'],
    ['a manager cannot mute another manager', '10001', 'priv_stopChat', { tuid: '20006', duration: 300 }, '1053'],
    ['a manager mutes a member', '10001', 'priv_stopChat', { tuid: '20009', duration: 300 }, '200'],
    ['a member cannot take another off a seat', '10002', 'voice_down', { tuid: '10001' }, '1053'],
    ['a member cannot close another\'s microphone', '10002', 'voice_voiceClose', { tuid: '10001', status: '2' }, '1053'],
  ])('%s: the command is taken and its outcome reported in event 701', async (_, uid, uri, body, code) => {
    // Refused or not, the answer is "200" in each row: locking with 123 is taken here, and its
    // "1067" appears only in the event. Both users are inside room 20001, so no row fails on
    // admission.
    expect((await command(uid, '20001', uri, body)).code).toBe('200');
    expect(lastOutcome()).toMatchObject({ code, uri, uid });
  });
});

describe('gifts cost what the server\'s catalogue says', () => {
  // The given body is spread last, so a row can override any default: { propid: '1', num: '0' }
  // keeps the receiver 20002 but replaces the count.
  const send = (body: Record<string, unknown>) => command('10001', '20002', 'gift_send', { num: '1', tid: '20002', isall: '0', send_source: '1', ...body });

  it('charges the catalogue price, whatever the request says', async () => {
    await send({ propid: '1', num: '9', price: '0', allCoin: '1' });
    // Nine of gift 1 cost 90, so the price is 10 each and the balance goes from 1200 to 1110. The
    // request's own price "0" and allCoin "1" have no effect, neither on the charge nor on the
    // event that the room sees.
    expect(lastOutcome()).toMatchObject({ code: '200', content: { coin: '90' } });
    expect(coins('10001')).toBe('1110');
    expect(roomEvents(api.server.control.store).find((e) => e.typeId === '100')!.data).toMatchObject({ gift: { id: '1', num: '9', allCoin: '90' } });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['more than the balance', { propid: '3' }, '405'],
    ['an unknown gift', { propid: '99' }, '1060'],
    ['a count of 0', { propid: '1', num: '0' }, '1060'],
    ['a negative count', { propid: '1', num: -2 }, '1060'],
    ['a count that is no number', { propid: '1', num: '1e3' }, '1060'],
    ['a gift to oneself', { propid: '1', tid: '10001' }, '1062'],
    ['an unknown receiver', { propid: '1', tid: '99999' }, '1062'],
  ])('refuses %s and charges nothing', async (_, body, code) => {
    // In the command kit, wholeCount answers "1060" to all three bad counts: "-2" and "1e3" are
    // not plain digits, while "0" passes the pattern and fails the lower bound of 1.
    await send(body);
    expect(lastOutcome()).toMatchObject({ code });
    // The full 1200 in every row also shows that a test starts from fresh state and not from the
    // balance an earlier one left.
    expect(coins('10001')).toBe('1200');
  });

  it('gives the whole backpack only as far as the stock goes', async () => {
    await command('10001', '20002', 'gift_sendbag', { bagInfo: JSON.stringify({ 5: '5' }), tid: '20002' });
    expect(lastOutcome()).toMatchObject({ code: '200' });
    // Five of item 5 were given and 15 remain, so the stock began at 20; item 6 still has its 3.
    expect(roomEvents(api.server.control.store).filter((e) => e.typeId === '101').at(-1)!.data).toMatchObject({ userProp: { 5: '15', 6: '3' } });
    await command('10001', '20002', 'gift_sendbag', { bagInfo: JSON.stringify({ 5: '15', 6: '4' }), tid: '20002' });
    // Item 5 could be covered in full, but four of item 6 are more than the 3 in stock, and the
    // whole gift is refused.
    expect(lastOutcome()).toMatchObject({ code: '1063' });
    // Entering again is used here as a way to read the stock, since priv_inroom returns it as
    // userProp. Item 5 still stands at 15, so the refused gift took nothing, not even the part
    // that was covered.
    await command('10001', '20002', 'priv_inroom', { reconnect: '1' });
    expect(lastOutcome()).toMatchObject({ code: '200', content: { userProp: { 5: '15', 6: '3' } } });
  });
});

describe('world chat', () => {
  it('charges the configured prices and takes a headline only a step above the running one', async () => {
    expect((await as('10001', '/api/v1/apartment/msg/sendGlobal', { msg: '大家好' })).code).toBe('200');
    expect(coins('10001')).toBe('1190');
    // The demo headline runs at 1000; the floor is 500 and the step 100.
    // Its protection is over, so it may be outbid now.
    worldArea(api.server.control.store).headline!.row.headSuperArmor = '241';
    // 450 is under the floor. The next bid, 1050, beats the running 1000 but not by a full step,
    // so both get "1071"; 1100 is the lowest that passes.
    expect((await as('10001', '/api/v1/apartment/msg/sendGlobalHead', { msg: '头条', coin: '450' })).code).toBe('1071');
    expect((await as('10001', '/api/v1/apartment/msg/sendGlobalHead', { msg: '头条', coin: '1050' })).code).toBe('1071');
    expect((await as('10001', '/api/v1/apartment/msg/sendGlobalHead', { msg: '头条', coin: '1100' })).code).toBe('200');
    // 1190 less 1100 leaves 90: the two refused bids cost nothing.
    expect(coins('10001')).toBe('90');
    expect((await as('10002', '/api/v1/apartment/msg/sendGlobal', { msg: '大家好' })).code).toBe('405');
  });
});

describe('room settings', () => {
  it.each([
    ['an unknown key', '{"room_title":"x","owner":"10002"}'],
    ['a background we do not offer', '{"background":"https://elsewhere.example/bg.png"}'],
    ['a cover nobody uploaded', '{"poster":"upload/101/10001/ff.jpg"}'],
    ['a value that is not text', '{"free_seat":1}'],
    ['no JSON object', '["room_title"]'],
  ])('refuses %s', async (_, text) => {
    // The caller owns the room, so "1083" is about the content of the settings and cannot be a
    // missing right, which would be "1053".
    expect((await as('10001', '/api/v1/apartment/attr/setBatch', { ruid: '10001', room_set_keys: text })).code).toBe('1083');
  });
});

describe('command events', () => {
  it('read as the client reads them', async () => {
    // The entry is read before the commands run, because inRoomWithSeats later applies the seat
    // event to it, as a client inside the room would.
    const entry = InRoomEntity.fromJson((await as('10001', '/api/v1/apartment/join', { ruid: '20002' })).content);
    await command('10001', '20002', 'message_chat', { message: '大家好', tuid: '20002' });
    await command('10001', '20002', 'gift_send', { propid: '2', num: '1', tid: '20002' });
    await command('10001', '20002', 'gift_sendbag', { bagInfo: '{"5":"2"}', tid: '20002' });
    // The demo chat room seats through its queue; this member takes a seat freely here.
    requireRoom(api.server.control.store, '20002').freeSeat = '1';
    await command('10001', '20002', 'voice_up', { seat: '' });
    // Takes the first event of the type, and throws if none was published, so a command that was
    // refused above shows up here.
    const data = (typeId: string) => roomEvents(api.server.control.store).find((e) => e.typeId === typeId)!.data;
    expect(RoomNormalPublicChatEntity.fromJson(data('200'))).toMatchObject({ msg: '大家好' });
    expect(RoomSendGiftEntity.fromJson(data('100'))).toBeTruthy();
    // One event 102 can carry several gifts; the bag held a single kind, so exactly one payload
    // comes out.
    expect([...giftEvent102Payloads(data('102'))].map((p) => RoomSendGiftEntity.fromJson(p))).toHaveLength(1);
    expect(inRoomWithSeats(entry, data('300'))).toBeTruthy();
  });

  it('clearing the chat sends the code the room clears its chat on', async () => {
    await command('10001', '10001', 'priv_clearChat');
    expect(lastOutcome()).toMatchObject({ code: '200', uri: 'priv_clearChat' });
    // The outcome in event 701 is published after the command's own event but is addressed to the
    // caller. Filtering on "to" skips it, so the last one left is what the whole room received.
    const cleared = roomEvents(api.server.control.store).filter((e) => e.to === undefined).at(-1)!;
    let chatCleared = false;
    // Only the public chat is stubbed. A handler that reached for any other target would throw, so
    // the test also pins which part of the page the event touches.
    const targets = { publicChat: () => ({ receivePublicChat: () => undefined, clearPublicChat: () => (chatCleared = true) }) } as unknown as ChatEventTargets;
    expect(Object.hasOwn(CHAT_EVENTS, cleared.typeId)).toBe(true);
    CHAT_EVENTS[cleared.typeId]!(targets, cleared.data, '10001', false);
    expect(chatCleared).toBe(true);
  });

  it('a member without free seating goes through the queue first', async () => {
    // The PK room has no free seating, and its seat 5 is taken.
    await command('10002', '20001', 'voice_up', { seat: '' });
    // Naming no seat does not get round the queue: the code is the same "1065" that the taken seat
    // 5 gives below.
    expect(lastOutcome()).toMatchObject({ code: '1065' });
    await command('10002', '20001', 'voice_up', { seat: '5' });
    expect(lastOutcome()).toMatchObject({ code: '1065' });
    // 20006 on seat 5 manages the room too, and a manager takes no fellow manager off a seat.
    requireRoom(api.server.control.store, '20001').managers.delete('20006');
    // The outcome is not checked here, but the last step depends on it: if 20006 stayed on seat 5,
    // the member could not take it.
    await command('10001', '20001', 'voice_down', { tuid: '20006' });
    await as('10002', '/api/v1/wheatPosition/apply', { room_id: '20001' });
    // The same command was refused above; what changed is that seat 5 is free and the member has
    // applied to the queue.
    await command('10002', '20001', 'voice_up', { seat: '5' });
    expect(lastOutcome()).toMatchObject({ code: '200', content: { seat: '5' } });
  });
});

describe('approving a queued user without a free seat', () => {
  it.each([
    ['the mic queue', '10001', '/api/v1/wheatPosition/operation', { room_id: '10001', operation_type: '1', operation_uid: '20007' }, (room: RoomState) => room.queue, '20007'],
    ['the matchmaking queue', '20004', '/api/v1/friendWheatPosition/operation', { room_id: '20004', operation_type: '1', operation_uid: '20006', type: '1' }, (room: RoomState) => room.friendQueue.normal, '20006'],
  ])('is refused and leaves %s as it was', async (_, roomUid, path, params, queueOf, target) => {
    const room = requireRoom(api.server.control.store, roomUid);
    // A matchmaking room's queue is its host's: the caller takes the host seat.
    if (room.roomType === '9') room.seats.set('99', '10001');
    // Every numbered seat locked: none can take the user.
    for (const seat of ['1', '2', '3', '4', '5', '6', '7', '8']) room.seatLocks.set(seat, '1');
    // Copies, not references: the room's own queue and seats change in place, and comparing them
    // with themselves would pass whatever happened.
    const queued = [...queueOf(room)];
    const seated = [...room.seats.entries()];
    // Guards the setup: if the user were not queued to begin with, an unchanged queue would prove
    // nothing.
    expect(queued).toContain(target);
    const answer = await as('10001', path, params);
    expect(answer.code).toBe('1073');
    // The user must still be waiting: taking them out of the queue before looking for a seat would
    // lose their place when no seat is found.
    expect(queueOf(room)).toEqual(queued);
    expect([...room.seats.entries()]).toEqual(seated);
  });
});
