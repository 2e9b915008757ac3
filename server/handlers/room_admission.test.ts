/*
 * Checks who may act in a room, how bans suspend a manager, and how the room password and its
 * guess limits behave. Cases prepare the room by writing to its state directly, act through the
 * endpoints, and compare snapshots to show that a refusal changed nothing. Most refusals are
 * paired with the same call succeeding once its obstacle is gone, which rules out a bad parameter
 * as the cause. A room command reports its result as an event, so its HTTP code alone does not
 * tell whether it took effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_CAPS } from '../limits';
import { useTestServer } from './api_test_client';
import { createMember } from './member_accounts';
import { requireRoom, roomEvents } from '../state/room_state';
import { ROOM_GUESS_ACCOUNT_TRIES } from '../state/room_guesses';

// 10001 owns its room and is inside it; 10002 and 10003 come and go as each case says.
const ROOM = '10001';
/**
 * The owner starts inside the room, as the commands it issues below need it to be present.
 */
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { [ROOM]: ['10001'] } });
const { as } = api;
/**
 * The store and the room are looked up at each call, so a case reads the current state and not one
 * captured when the module loaded.
 */
const store = () => api.server.control.store;
const room = () => requireRoom(store(), ROOM);
const command = (uid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
const enter = async (uid: string) => expect((await as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
/**
 * Outcomes are events of type 701, and the latest one belongs to the command just sent. Read it
 * before sending another command.
 */
const lastOutcome = () => roomEvents(store()).filter((e) => e.typeId === '701').at(-1)?.data;
/** What a case may change: the room's events, seats, queue, title, lock, mutes and the coins of 10002 and 10003. */
const snapshot = () => ({
  events: roomEvents(store()).length, seats: [...room().seats], queue: [...room().queue], title: room().title, password: room().password, muted: [...room().muted.keys()],
  coins: ['10002', '10003'].map((uid) => store().users.get(uid)!.profile.coin),
});

// The kick cases replace the clock; without this the shifted time would leak into the cases after
// them.
afterEach(() => {
  vi.useRealTimers();
});

describe('only a user inside the room acts in it', () => {
  const commands: [string, string, Record<string, unknown>][] = [
    ['a chat line', 'message_chat', { message: '我没进房间' }],
    ['an emotion', 'message_emoticon', { emoticon: '[哈哈]', type: 'default' }],
    ['a gift', 'gift_send', { propid: '1', num: '1', tid: '10001', isall: '0', send_source: '1' }],
    ['a backpack gift', 'gift_sendbag', { bagInfo: '{"5":"1"}', tid: '10001' }],
    ['a seat', 'voice_up', { seat: '2' }],
    ['a manager\'s mute', 'priv_stopChat', { tuid: '20005', duration: 300 }],
    ['a manager\'s lock', 'priv_lockRoom', { password: '1357' }],
  ];
  // 10002 never entered; 10003 entered and left. Both manage the room, so only their being outside refuses them.
  const outsiders: [string, string, () => Promise<void>][] = [
    ['who never entered', '10002', async () => undefined],
    ['who left', '10003', async () => {
      await enter('10003');
      await as('10003', '/api/v1/apartment/leave', { ruid: ROOM });
    }],
  ];

  // Pairs every command with both outsiders: 7 commands for 2 users give 14 cases.
  it.each(outsiders.flatMap(([who, uid, setUp]) => commands.map(([what, uri, body]) => [what, who, uid, setUp, uri, body] as const)))(
    '%s from one %s is refused at the door and changes nothing',
    async (_, __, uid, setUp, uri, body) => {
      // Rights and a free seat are granted up front, so that being outside is the one reason left
      // for a refusal.
      room().managers.add(uid);
      room().freeSeat = '1';
      room().seats.delete('2');
      await setUp();
      // Taken after the setup, since entering and leaving may themselves change what the snapshot
      // holds.
      const before = snapshot();
      const answer = await command(uid, uri, body);
      expect([answer.code, answer.message]).toEqual(['1058', '你不在该房间中']);
      expect(snapshot()).toEqual(before);
      // The same command from inside is taken: its outcome is the room's to tell (10002 has no coins to give).
      await enter(uid);
      expect((await command(uid, uri, body)).code).toBe('200');
      // The outcome's code is left out on purpose: a gift from 10002 is taken as a command but can
      // still fail for lack of coins.
      expect(lastOutcome()).toMatchObject({ uri, uid });
    },
  );

  it.each<[string, string, Record<string, string>]>([
    ['a place in the queue', '/api/v1/wheatPosition/apply', { room_id: ROOM }],
    ['a queue decision', '/api/v1/wheatPosition/operation', { room_id: ROOM, operation_type: '1', operation_uid: '20007' }],
    ['the room\'s settings', '/api/v1/apartment/attr/setBatch', { ruid: ROOM, room_set_keys: '{"room_title":"门外改的"}' }],
    ['a seat lock', '/api/v1/apartment/voice/blockStore', { rid: ROOM, bid: '1', status: '1' }],
    ['lifting a mute', '/api/v1/apartment/forbidMemberDelete', { ruid: ROOM, tuid: '20005', type: '1' }],
  ])('%s is refused to a manager outside the room', async (_, path, params) => {
    room().managers.add('10002');
    // The queue decision below names 20007, so that user has to be waiting for the later call from
    // inside to succeed.
    room().queue = ['20007'];
    room().freeSeat = '0';
    const before = snapshot();
    expect((await as('10002', path, params)).code).toBe('1058');
    expect(snapshot()).toEqual(before);
    await enter('10002');
    // The same parameters pass from inside, which shows that the 1058 came from the manager's
    // absence.
    expect((await as('10002', path, params)).code).toBe('200');
  });

  it('the entering command itself is taken from an admitted user, who is then inside', async () => {
    // The entering command is the exception to the presence rule: 10002 has not joined beforehand,
    // and the command itself puts the user online.
    expect((await command('10002', 'priv_inroom', { reconnect: '1' })).code).toBe('200');
    expect(room().online.has('10002')).toBe(true);
    expect((await command('10002', 'message_chat', { message: '进来了' })).code).toBe('200');
  });
});

describe('a blacklisted or kicked manager manages nothing while it lasts', () => {
  const routes: [string, Record<string, string>][] = [
    ['/api/v1/apartment/attr/setBatch', { ruid: ROOM, room_set_keys: '{"room_title":"被拉黑后改的"}' }],
    ['/api/v1/apartment/attr/getBackgroundLists', { ruid: ROOM }],
    ['/api/v1/apartment/black/getLists', { rid: ROOM, page: '1' }],
    ['/api/v1/apartment/forbidMemberLists', { ruid: ROOM }],
    ['/api/v1/apartment/forbidMemberDelete', { ruid: ROOM, tuid: '20005', type: '1' }],
    ['/api/v1/apartment/voice/blockStore', { rid: ROOM, bid: '1', status: '1' }],
    ['/api/v1/wheatPosition/operation', { room_id: ROOM, operation_type: '2', operation_uid: '20007' }],
    ['/api/v1/wheatPosition/clear', { room_id: ROOM }],
  ];
  // Each way holds its name, the code expected while it lasts, the call that starts it and the
  // step that ends it. The blacklist is lifted by a second command, whereas the kick runs out with
  // time.
  const ways: [string, string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ['the blacklist', '1051', () => command('10001', 'priv_blackUpdate', { rid: ROOM, fuid: '10001', uid: '10002', type: '1' }),
      () => command('10001', 'priv_blackUpdate', { rid: ROOM, fuid: '10001', uid: '10002', type: '2' })],
    ['a kick', '1057', () => command('10001', 'priv_kickOut', { rid: ROOM, fuid: '10001', uid: '10002', duration: 10 }), async () => {
      // Just Date is faked; the real timers keep running, so requests to the test server can still
      // complete.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Jumps 11 seconds ahead, past the kick's duration of 10.
      vi.setSystemTime(Date.now() + 11_000);
    }],
  ];

  // Crosses 2 ways with 8 routes into 16 cases, reordering the fields to fit the title's
  // placeholders.
  it.each(ways.flatMap(([way, code, start, end]) => routes.map(([path, params]) => [way, path, code, start, end, params] as const)))(
    '%s: %s answers %s, and again once it ends and the manager is back',
    async (_, path, code, start, end, params) => {
      room().managers.add('10002');
      room().queue = ['20007'];
      await enter('10002');
      await start();
      // Confirms that the owner's command took effect; otherwise a failed ban would surface later
      // as a confusing wrong code.
      expect(lastOutcome()).toMatchObject({ code: '200', uid: '10001' });
      // The ban has already left its own event, so the comparison must start after it.
      const before = snapshot();
      expect((await as('10002', path, params)).code).toBe(code);
      expect(snapshot()).toEqual(before);
      await end();
      // The end of a ban does not bring the manager back inside, and management calls require
      // presence, so the user enters again first.
      await enter('10002');
      expect((await as('10002', path, params)).code).toBe('200');
    },
  );
});

describe('the room password', () => {
  const lock = (password: string) => command('10001', 'priv_lockRoom', { password });
  const check = (uid: string, pwd: string) => as(uid, '/api/v1/apartment/checkPwd', { ruid: ROOM, pwd });

  it.each<[string, string]>([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['eight digits', '12345678'],
    ['a letter', '12a4'],
    ['full-width digits', '１２３４'],
    ['a space', ' 1234'],
    ['nothing', ''],
  ])('is four digits: %s is refused and leaves the room open', async (_, password) => {
    await lock(password);
    // The refusal is read from the outcome event, where the command reports code 1067 and the
    // message for the user.
    expect(lastOutcome()).toMatchObject({ code: '1067', content: { msg: '请输入4位数字密码' } });
    expect(room().password).toBeNull();
  });

  it('of four digits, leading zeros too, locks the room', async () => {
    await lock('0007');
    expect(lastOutcome()).toMatchObject({ code: '200', uri: 'priv_lockRoom' });
    // The password is compared as text: kept as a number, 0007 would shrink to 7 and lose its four
    // digits.
    expect(room().password).toBe('0007');
  });

  // The second way returns to the very same password, so remembering which text a user once gave
  // would wrongly let 10003 in; the passes have to end with the lock they were given for.
  it.each<[string, () => Promise<unknown>]>([
    ['a new password', () => lock('2468')],
    ['an unlock, then a lock with the same password', async () => {
      await command('10001', 'priv_unlockRoom');
      await lock('1357');
    }],
  ])('given before %s admits no more; a member inside at the lock stays admitted', async (_, relock) => {
    await lock('1357');
    // 10002 gives the password and is inside; 10003 gives it and has not entered yet.
    for (const uid of ['10002', '10003']) expect((await check(uid, '1357')).content).toEqual({ pass: '1' });
    // Entering before the relock is what separates the two users: 10002 is then a member inside,
    // while 10003 holds nothing but a pass.
    await enter('10002');
    await relock();
    // Makes sure the room really was locked again before the admissions are judged.
    expect(lastOutcome()).toMatchObject({ code: '200', uri: 'priv_lockRoom' });
    expect((await as('10003', '/api/v1/apartment/makeKey', { rid: ROOM })).code).toBe('1052');
    // Joining is still answered for 10003, but it asks for the password and carries empty lists in
    // place of the room's content.
    expect((await as('10003', '/api/v1/apartment/join', { ruid: ROOM })).content).toMatchObject({ hasPwd: '1', soundList: [], chatMsgList: [] });
    expect((await as('10002', '/api/v1/apartment/makeKey', { rid: ROOM })).code).toBe('200');
  });

  it('an unlock forgets who gave it: the next lock asks them again', async () => {
    await lock('1357');
    expect((await check('10003', '1357')).content).toEqual({ pass: '1' });
    await command('10001', 'priv_unlockRoom');
    // The set is checked directly, because an unlocked room asks nobody for a password and would
    // not reveal a leftover pass.
    expect(room().passwordPassed.size).toBe(0);
  });
});

describe('wrong guesses shut out only their guesser', () => {
  // Runs on across the cases, so each created account gets a number of its own.
  let next = 0;
  /** A fresh account's guess from `from` (a loopback address; the tests' own when none). */
  const stranger = (pwd: string, from?: string) => {
    const member = createMember(store(), `1380000${String(next++).padStart(4, '0')}`);
    // Every guess comes from a new account with its own session, so the limit per account is not
    // reached and the address is what gets counted.
    return api.call('/api/v1/apartment/checkPwd', { ruid: ROOM, pwd }, store().createSession(member.uid), from);
  };
  const lock = (password: string) => command('10001', 'priv_lockRoom', { password });

  it('40 accounts guess wrong from two devices, and a 41st from its own enters with the right password', async () => {
    await lock('1357');
    const devices = ['127.0.0.11', '127.0.0.12'];
    const answers: string[] = [];
    // Each device's accounts together guess past the device's free tries.
    for (let i = 0; i < 40; i++) {
      // Alternating by i % 2 gives each device 20 guesses. The values run from 2000 to 2039, so
      // none of them is the real password 1357.
      const answer = await stranger(String(2000 + i), devices[i % devices.length]);
      // Folds both kinds of answer into one text: the pass flag for a guess that was heard, the
      // error code for one that was turned away.
      answers.push(answer.code === '200' ? (answer.content as { pass: string }).pass : answer.code);
    }
    // Each device is heard for its free tries and one more, then waits.
    expect(answers.filter((a) => a === '0')).toHaveLength(devices.length * (STATE_CAPS.roomGuessFreeTries + 1));
    // The remaining guesses were turned away. With F free tries, each device is heard F + 1 times,
    // which leaves 40 - 2 × (F + 1).
    expect(answers.filter((a) => a === '1055')).toHaveLength(40 - devices.length * (STATE_CAPS.roomGuessFreeTries + 1));
    // A held device hears not even the right password, from a fresh account.
    expect((await stranger('9999', devices[0])).code).toBe('1055');
    expect((await stranger('1357', devices[0])).code).toBe('1055');
    // Without an address the guess comes from the tests' own, which made no wrong guess here, so
    // the hold on the two devices does not reach it.
    expect((await stranger('1357')).content).toEqual({ pass: '1' });
  });

  it('a member is refused only past the own tries, and a new lock starts every count again', async () => {
    await lock('1357');
    for (let i = 0; i < ROOM_GUESS_ACCOUNT_TRIES; i++) expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: ROOM, pwd: String(3000 + i) })).content).toEqual({ pass: '0' });
    // The right password is refused as well: once the account's tries are used up, the answer no
    // longer depends on what was given.
    expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: ROOM, pwd: '1357' })).code).toBe('1055');
    const device = '127.0.0.21';
    // The loop includes its bound and so makes one guess more than the free tries, which is what
    // puts the device on hold.
    for (let i = 0; i <= STATE_CAPS.roomGuessFreeTries; i++) await stranger('0000', device);
    expect((await stranger('1357', device)).code).toBe('1055');
    await lock('2468');
    expect((await as('10002', '/api/v1/apartment/checkPwd', { ruid: ROOM, pwd: '2468' })).content).toEqual({ pass: '1' });
    // Both limits had been reached under the old lock, the account's by 10002 and the address's by
    // the strangers; passing now shows that the new lock cleared each of them.
    expect((await stranger('2468', device)).content).toEqual({ pass: '1' });
  });
});
