/*
 * The cases check who may read the member lists and who may lift a mute, a blacklist row or a
 * manager's role. Before each case the room gets one more manager, some muted and blacklisted
 * users, and three members inside. Each removal is run through the API and then checked twice: by
 * the code the caller gets, and by whether the room still holds the target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { requireRoom, roomEvents } from '../state/room_state';

// Room 10001: owner 10001, managers 20006 and 20011, and 10002 made one here; 10003 a plain member.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
const ROOM = '10001';
const room = () => requireRoom(api.server.control.store, ROOM);
const outcomeFor = (uid: string) => roomEvents(api.server.control.store).filter((e) => e.typeId === '701' && e.to === uid).at(-1)?.data as { code: string } | undefined;

beforeEach(async () => {
  room().managers.add('10002');
  // An hour ahead, so the mutes are still running when the mute list, which leaves out ended ones,
  // is read.
  const later = Math.floor(Date.now() / 1000) + 3600;
  for (const uid of ['10003', '20006', '20009']) room().muted.set(uid, later);
  for (const uid of ['20009', '20011']) room().blacklist.set(uid, 1);
  // 10003 is muted by now and still enters with 200: a mute does not bar the way in.
  for (const uid of ['10001', '10002', '10003']) expect((await as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
});

/** Each removal as the lists send it, with what still holds the target afterwards. */
const REMOVALS = {
  unmute: {
    run: (uid: string, tuid: string) => as(uid, '/api/v1/apartment/forbidMemberDelete', { ruid: ROOM, tuid, type: '1' }).then((a) => a.code),
    holds: (tuid: string) => room().muted.has(tuid),
  },
  unblack: {
    // The code comes from the outcome event and not from the answer, so the command has to be
    // awaited before the event is read.
    run: async (uid: string, tuid: string) => {
      await as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri: 'priv_blackUpdate', body: JSON.stringify({ rid: ROOM, fuid: uid, uid: tuid, type: '2' }) });
      return outcomeFor(uid)?.code;
    },
    holds: (tuid: string) => room().blacklist.has(tuid),
  },
  demote: {
    run: (uid: string, tuid: string) => as(uid, '/api/v1/apartment/deleteManage', { rid: ROOM, tuid }).then((a) => a.code),
    holds: (tuid: string) => room().managers.has(tuid),
  },
};

describe('who may lift a restriction from the member lists', () => {
  // The refusals come from two places. 10003 is stopped by the check of the caller's role; 10002
  // passes that for mutes and the blacklist and is stopped because the target is a manager.
  // Removing a manager is the owner's call, so there 10002 fails at the first check whatever the
  // target.
  it.each<[string, keyof typeof REMOVALS, string, string, string]>([
    ['a manager unmutes a member', 'unmute', '10002', '10003', '200'],
    ['a manager cannot unmute a fellow manager', 'unmute', '10002', '20006', '1053'],
    ['the owner unmutes a manager', 'unmute', '10001', '20006', '200'],
    ['a member cannot unmute anyone', 'unmute', '10003', '20009', '1053'],
    ['a manager takes a member off the blacklist', 'unblack', '10002', '20009', '200'],
    ['a manager cannot take a fellow manager off it', 'unblack', '10002', '20011', '1053'],
    ['the owner takes a manager off it', 'unblack', '10001', '20011', '200'],
    ['a member cannot take anyone off it', 'unblack', '10003', '20009', '1053'],
    ['a manager cannot remove a manager', 'demote', '10002', '20006', '1053'],
    ['the owner removes a manager', 'demote', '10001', '20006', '200'],
    ['the owner\'s own row is not a manager\'s to remove', 'demote', '10002', '10001', '1053'],
  ])('%s', async (_, kind, uid, tuid, code) => {
    const removal = REMOVALS[kind];
    // Kept from before because the target may not be on the list at all: the owner is no manager,
    // so the last case expects false both before and after the refusal.
    const held = removal.holds(tuid);
    expect(await removal.run(uid, tuid)).toBe(code);
    expect(removal.holds(tuid)).toBe(code === '200' ? false : held);
  });
});

describe('who may read the member lists', () => {
  // Mutes and blacklist are open to managers, while managers and hosts are listed for the owner
  // alone; a plain member gets neither of the first two.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['the mute list', '/api/v1/apartment/forbidMemberLists', { ruid: ROOM }, '10002', '200'],
    ['the blacklist', '/api/v1/apartment/black/getLists', { rid: ROOM, page: '1' }, '10002', '200'],
    ['the manager list', '/api/v1/apartment/getManageLists', { rid: ROOM, page: '1' }, '10002', '1053'],
    ['the host list', '/api/v1/apartment/getRoomCompereUserLists', { room_id: '800001', page: '1', page_size: '20' }, '10002', '1053'],
    ['the mute list', '/api/v1/apartment/forbidMemberLists', { ruid: ROOM }, '10003', '1053'],
    ['the blacklist', '/api/v1/apartment/black/getLists', { rid: ROOM, page: '1' }, '10003', '1053'],
  ])('%s (%s) for %s gives %s', async (_, path, params, uid, code) => {
    expect((await as(uid, path, params)).code).toBe(code);
  });

  it('the lists answer from the room as it is: a lifted mute leaves the list', async () => {
    // Each call fetches the list anew, so the two checks compare two answers of the server.
    const muted = async () => ((await as('10001', '/api/v1/apartment/forbidMemberLists', { ruid: ROOM })).content as { list: { uid: string }[] }).list.map((r) => r.uid);
    // Only these three are required, so further muted users in the fixture do not break the case.
    expect(await muted()).toEqual(expect.arrayContaining(['10003', '20006', '20009']));
    await as('10001', '/api/v1/apartment/forbidMemberDelete', { ruid: ROOM, tuid: '10003', type: '1' });
    expect(await muted()).not.toContain('10003');
  });
});
