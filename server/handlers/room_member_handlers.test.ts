/*
 * The cases follow what managers and the owner can do to members, and what members then see.
 * Before each one, three users enter room 10001, with 10002 as a manager. Commands go through the
 * socket path and their results are read from the "701" events, while the effects are checked in
 * the room's state and in later calls. The mute and kick cases replace the clock and move it by
 * hand, so the real clock has to be restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from './api_test_client';
import { mayJoinGroup, requireRoom, roomEvents } from '../state/room_state';

// Room 10001: owner 10001, managers 20006 and 20011; 10002 is made a manager for these cases; 10003 a plain member.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
const ROOM = '10001';
const command = (uid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
/**
 * The assertion needs at least one outcome for the user; a command that published none makes this
 * throw instead of comparing a missing value.
 */
const outcomeFor = (uid: string) => roomEvents(api.server.control.store).filter((e) => e.typeId === '701' && e.to === uid).at(-1)!.data;
const room = () => requireRoom(api.server.control.store, ROOM);

beforeEach(async () => {
  room().managers.add('10002');
  for (const uid of ['10001', '10002', '10003']) expect((await as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a mute lasts the chosen duration', () => {
  it('refuses the muted member\'s chat until it ends, then takes it', async () => {
    // Only Date is replaced. Timers stay real, so the awaited requests can still finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T12:00:00Z') });
    await command('10002', 'priv_stopChat', { tuid: '10003', duration: 10 });
    expect(outcomeFor('10002')).toMatchObject({ code: '200', uri: 'priv_stopChat' });
    await command('10003', 'message_chat', { message: '大家好' });
    expect(outcomeFor('10003')).toMatchObject({ code: '1064', content: { msg: '你已被禁言' } });
    // The mute was set at 12:00:00 for 10 seconds. At second 9 it still holds and at second 11 it
    // is over; the two times stay clear of the exact end.
    vi.setSystemTime(new Date('2026-12-31T12:00:09Z'));
    await command('10003', 'message_chat', { message: '大家好' });
    expect(outcomeFor('10003')).toMatchObject({ code: '1064' });
    vi.setSystemTime(new Date('2026-12-31T12:00:11Z'));
    await command('10003', 'message_chat', { message: '大家好' });
    expect(outcomeFor('10003')).toMatchObject({ code: '200' });
  });

  // 42 is a whole number but not among the allowed durations, "ten" turns into NaN, and the last
  // case sends no such key. All three end in the same refusal.
  it.each([
    ['a duration the room does not offer', 42],
    ['a duration as text that is not a number', 'ten'],
    ['no duration', undefined],
  ])('refuses %s and mutes nobody', async (_, duration) => {
    await command('10002', 'priv_stopChat', duration === undefined ? { tuid: '10003' } : { tuid: '10003', duration });
    expect(outcomeFor('10002')).toMatchObject({ code: '1060' });
    // The duration is read before the mute is written, so a refused one must leave no entry
    // behind.
    expect(room().muted.has('10003')).toBe(false);
  });
});

describe('a kick keeps the member out for its duration', () => {
  it('closes the member\'s room, refuses the entry, the room data and the live group, and lets them back after', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T12:00:00Z') });
    // The handler takes its target from "uid", where the mute command takes it from "tuid".
    await command('10002', 'priv_kickOut', { rid: ROOM, fuid: '10002', uid: '10003', duration: 10 });
    expect(outcomeFor('10002')).toMatchObject({ code: '200' });
    const closing = roomEvents(api.server.control.store).filter((e) => e.typeId === '330');
    // The closing event goes to the kicked member alone, which is why "to" is checked along with
    // the text.
    expect(closing.at(-1)).toMatchObject({ to: '10003', data: { msg: '你已被踢出房间' } });
    expect(room().online.has('10003')).toBe(false);
    // The kick has to hold on each way back separately: entering, reading the room's data and
    // joining the live group.
    expect((await as('10003', '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('1057');
    expect((await as('10003', '/api/v1/apartment/getTopMembers', { ruid: ROOM })).code).toBe('1057');
    expect(mayJoinGroup(api.server.control.store, '10003', `${ROOM}_100`)).toBe(false);
    // One second past the 10 of the kick, with nobody lifting it: time alone lets the member back
    // in.
    vi.setSystemTime(new Date('2026-12-31T12:00:11Z'));
    expect((await as('10003', '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
    expect(mayJoinGroup(api.server.control.store, '10003', `${ROOM}_100`)).toBe(true);
  });
});

describe('who may act on whom', () => {
  // The commands name their target under different keys, so each body is written out. Type "1" is
  // the blacklisting form of priv_blackUpdate.
  const penal = (target: string): [string, Record<string, unknown>][] => [
    ['priv_kickOut', { rid: ROOM, uid: target, duration: 300 }],
    ['priv_stopChat', { tuid: target, duration: 300 }],
    ['priv_blackUpdate', { rid: ROOM, uid: target, type: '1' }],
    ['voice_clearRank', { tuid: target }],
  ];

  // Three pairs of caller and target, each with the four commands above, make twelve cases.
  it.each([
    ...penal('10001').map(([uri, body]) => ['a manager', 'the owner', '10002', uri, body] as const),
    ...penal('20006').map(([uri, body]) => ['a manager', 'another manager', '10002', uri, body] as const),
    ...penal('20011').map(([uri, body]) => ['a member', 'a manager', '10003', uri, body] as const),
  ])('%s on %s: %s is refused', async (_who, _whom, actor, uri, body) => {
    await command(actor, uri, body);
    expect(outcomeFor(actor)).toMatchObject({ code: '1053' });
    // Whichever key the body uses gives the target. The check needs targets that are not muted by
    // the fixture.
    expect(room().muted.has(String(body.tuid ?? body.uid))).toBe(false);
  });

  it('the owner may act on a manager', async () => {
    // The counterpart of the refusals above: the same command on the same manager passes when the
    // owner sends it.
    await command('10001', 'priv_stopChat', { tuid: '20006', duration: 300 });
    expect(outcomeFor('10001')).toMatchObject({ code: '200' });
  });

  it('a manager takes no fellow manager off a seat, the owner does', async () => {
    // The seat is filled directly, so the case does not depend on the rules for taking one.
    room().seats.set('3', '20006');
    await command('10002', 'voice_down', { tuid: '20006' });
    expect(outcomeFor('10002')).toMatchObject({ code: '1053' });
    await command('10001', 'voice_down', { tuid: '20006' });
    expect(outcomeFor('10001')).toMatchObject({ code: '200' });
    expect(room().seats.get('3')).toBeUndefined();
  });

  it.each([
    ['/api/v1/apartment/addManage', '10003'],
    ['/api/v1/apartment/deleteManage', '20011'],
  ])('only the owner calls %s', async (path, tuid) => {
    // A copy of the set, as the set itself would be compared with its own changed state.
    const before = [...room().managers];
    expect((await as('10002', path, { rid: ROOM, tuid })).code).toBe('1053');
    expect([...room().managers]).toEqual(before);
    // The same call now succeeds, which shows that the refusal was about the caller: 10003 is not
    // yet a manager and 20011 is one.
    expect((await as('10001', path, { rid: ROOM, tuid })).code).toBe('200');
  });
});

describe('the member card', () => {
  const card = async (uid: string, tuid: string) => (await as(uid, '/api/v1/member/getRoomMember', { tuid, room_uid: ROOM })).content as Record<string, unknown>;

  it('tells a manager by "userType" "2" and carries the room\'s and the caller\'s flags', async () => {
    // The starting state for the steps below, which change one flag at a time through the API and
    // read the same card again.
    expect(await card('10003', '20006')).toMatchObject({ uid: '20006', userType: '2', isConcern: '0', isBlack: '0', isBlackTuid: '0' });
    expect(await card('10003', '10001')).toMatchObject({ userType: '1' });
    expect(await card('10003', '20007')).toMatchObject({ userType: '0', isBlack: '1' });
    await as('10003', '/api/v1/follow/update', { to_uid: '20006', status: '1' });
    expect(await card('10003', '20006')).toMatchObject({ isConcern: '1' });
    // Another caller's follow is not this caller's.
    expect(await card('10002', '20006')).toMatchObject({ isConcern: '0' });
    // Blocking someone also ends the follow made above, so both flags change with this one call.
    await as('10003', '/api/v1/black/update', { to_uid: '20006', type: '1' });
    expect(await card('10003', '20006')).toMatchObject({ isConcern: '0', isBlackTuid: '1' });
  });
});

describe('the online list', () => {
  it('ranks who is present by the coins they gave here first, each member once', async () => {
    // 10003 entered last, so finding this user first shows that the coins given decide and not the
    // order of entry.
    room().sentGifts.push({ from: '10003', to: '20006', giftId: '1', num: 1, coins: 500, at: 0 });
    const answer = (await as('10001', '/api/v1/apartment/getTopMembers', { ruid: ROOM })).content as { list: { uid: string; rank: string; score: string }[]; userRank: { uid: string; rank: string } };
    expect(answer.list.slice(0, 3).map((m) => m.uid)).toEqual(['10003', '10001', '10002']);
    expect(answer.list[0]).toMatchObject({ rank: '1', score: '500' });
    // The ranks are texts and run from 1 without gaps, in the order of the rows.
    expect(answer.list.map((m) => m.rank)).toEqual(answer.list.map((_, i) => String(i + 1)));
    // A set drops repeated uids, so the sizes are equal only when each member is listed once.
    expect(new Set(answer.list.map((m) => m.uid)).size).toBe(answer.list.length);
    // "userRank" is the row of the caller, here 10001, with the same rank as in the list.
    expect(answer.userRank).toMatchObject({ uid: '10001', rank: '2' });
  });
});
