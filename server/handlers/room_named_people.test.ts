/*
 * Sends room commands through a test server and checks that a display or beauty number in the body
 * becomes a uid before anything is charged or stored. A command's result is read from the 701
 * events addressed to the caller, not from the HTTP answer, and the effect is then read straight
 * from the room, the kicks and the profiles. All the tests act on one room, which the setup fills
 * with a manager, two charm entries and three people inside.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { requireRoom, roomEvents } from '../state/room_state';
import { kickedUntil } from '../state/room_kicks';

// Room 10001: owner 10001 (display number 800001, beauty number 888888), 10002 made a manager
// here, 10003 (display number 800003) a plain member with some charm.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
/**
 * A function rather than a constant, so the server is only touched once a test or hook runs, not
 * while this module loads.
 */
const store = () => api.server.control.store;
const ROOM = '10001';
const room = () => requireRoom(store(), ROOM);
/**
 * The inner body travels as JSON text inside the request, and the room is the same for every
 * command.
 */
const command = (uid: string, uri: string, body: Record<string, unknown>) =>
  api.as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
/**
 * Takes the newest matching event because earlier commands may have left their own. With no event
 * at all the result is undefined despite the cast, and reading `code` from it fails the test.
 */
const outcomeFor = (uid: string) => roomEvents(store()).filter((e) => e.typeId === '701' && e.to === uid).at(-1)?.data as { code: string; content: { msg?: string } };
const profile = (uid: string) => store().users.get(uid)!.profile;

// The charm entries give the clear command something to remove: without them its `holds` check
// would be true before the command ran, and the owner's refusal could not be seen.
beforeEach(async () => {
  room().managers.add('10002');
  room().charm.set('10001', 50);
  room().charm.set('10003', 50);
  for (const uid of ['10001', '10002', '10003']) expect((await api.as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
});

describe('a gift names its receiver by uid or display number', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a bought gift', 'gift_send', { propid: '2', num: '1', send_source: '1' }],
    ['a backpack gift', 'gift_send', { propid: '6', num: '1', send_source: '1' }],
    ['a whole backpack', 'gift_sendbag', { bagInfo: '{"6":"1"}' }],
  ])('%s to a display number credits that person, never the number', async (_, uri, body) => {
    // The balance is kept as text, so it is turned into a number before the two readings are
    // compared.
    const diamonds = Number(profile('10003').diamond);
    await command('10001', uri, { ...body, tid: '800003' });
    expect(outcomeFor('10001').code).toBe('200');
    expect(Number(profile('10003').diamond)).toBeGreaterThan(diamonds);
    // Gifts are appended, so the last entry is the one just sent; it must name the uid although
    // the body named 800003.
    expect(room().sentGifts.at(-1)).toMatchObject({ from: '10001', to: '10003' });
    // Charm is keyed by uid, so an entry under 800003 would mean the raw number had been stored.
    expect(room().charm.has('800003')).toBe(false);
  });

  // As text, 800001 and 888888 both differ from the caller's uid 10001, so the rule against giving
  // to oneself only catches them after the lookup. The last case fails at the lookup itself.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the own display number', 'gift_send', { propid: '2', num: '1', tid: '800001' }, '不能给自己送礼物'],
    ['the own beauty number', 'gift_send', { propid: '2', num: '1', tid: '888888' }, '不能给自己送礼物'],
    ['the own display number from the backpack', 'gift_sendbag', { bagInfo: '{"5":"1"}', tid: '800001' }, '不能给自己送礼物'],
    ['a number nobody has', 'gift_send', { propid: '2', num: '1', tid: '999999' }, '收礼人不存在'],
  ])('is refused to %s before anything is charged', async (_, uri, body, msg) => {
    const coins = profile('10001').coin;
    const gifts = room().sentGifts.length;
    await command('10001', uri, body);
    // Both kinds of refusal carry 1062, so the message is what tells them apart.
    expect(outcomeFor('10001')).toEqual(expect.objectContaining({ code: '1062', content: { msg } }));
    expect(profile('10001').coin).toBe(coins);
    expect(room().sentGifts).toHaveLength(gifts);
  });
});

/** Each management command with the body naming `named`, and whether the uid is now held by it. */
const ACTIONS: Record<string, { uri: string; body: (named: string) => Record<string, unknown>; holds: (uid: string) => boolean }> = {
  kick: { uri: 'priv_kickOut', body: (uid) => ({ rid: ROOM, fuid: '10002', uid, duration: 300 }), holds: (uid) => kickedUntil(store(), room(), uid) !== undefined },
  mute: { uri: 'priv_stopChat', body: (tuid) => ({ tuid, duration: 300 }), holds: (uid) => room().muted.has(uid) },
  blacklist: { uri: 'priv_blackUpdate', body: (uid) => ({ rid: ROOM, fuid: '10002', uid, type: '1' }), holds: (uid) => room().blacklist.has(uid) },
  clear: { uri: 'voice_clearRank', body: (tuid) => ({ tuid }), holds: (uid) => !room().charm.has(uid) },
  invite: { uri: 'voice_invite', body: (tuid) => ({ seat: '', tuid }), holds: (uid) => roomEvents(store()).some((e) => e.typeId === '310' && e.to === uid) },
};

/** Whether any list of the room keeps the text as a uid. */
const heldAnywhere = (uid: string) =>
  kickedUntil(store(), room(), uid) !== undefined || [room().muted, room().blacklist, room().charm].some((m) => m.has(uid)) || roomEvents(store()).some((e) => e.to === uid);

describe('a manager names a user by uid or display number', () => {
  it.each(Object.keys(ACTIONS))('%s of a member by display number acts on the member\'s uid', async (kind) => {
    const action = ACTIONS[kind]!;
    await command('10002', action.uri, action.body('800003'));
    expect(outcomeFor('10002').code).toBe('200');
    // `holds` is asked about the uid while the command was given the number, which proves the
    // translation between them.
    expect(action.holds('10003')).toBe(true);
    expect(heldAnywhere('800003')).toBe(false);
  });

  // Five commands times two numbers of the owner make ten cases.
  it.each(Object.keys(ACTIONS).flatMap((kind) => [[kind, '800001'], [kind, '888888']]))('%s of the owner named by %s is refused', async (kind, named) => {
    const action = ACTIONS[kind]!;
    await command('10002', action.uri, action.body(named));
    // Only the code is compared, since `checkTarget` uses 1053 with more than one message.
    expect(outcomeFor('10002')).toEqual(expect.objectContaining({ code: '1053' }));
    expect(action.holds('10001')).toBe(false);
    // A kick must not have put the owner out of the room, even though the command was refused.
    expect(room().online.has('10001')).toBe(true);
  });

  // 800002 does not equal the caller's uid 10002 as text, so the rule about oneself depends on the
  // number being resolved first.
  it.each(Object.keys(ACTIONS))('%s naming the manager\'s own display number is the manager himself', async (kind) => {
    const action = ACTIONS[kind]!;
    await command('10002', action.uri, action.body('800002'));
    // Clearing one's own charm is allowed; anything else on oneself is not.
    expect(outcomeFor('10002').code).toBe(kind === 'clear' ? '200' : '1053');
  });
});
