/*
 * These tests drive the room management calls through a test server, as a signed-in user, and
 * judge them by the answer, by the room's state and by the events published. Plain calls answer
 * with a code of their own, while the result of a socket command is read from the latest "701"
 * event sent to its caller. The paging cases share one scheme: 24 rows are seeded, the first page
 * is read, rows are removed through the API and the second page is fetched. Many cases write
 * straight to the room to reach a starting state, so they also depend on how its maps and sets are
 * keyed.
 */
import { describe, expect, it } from 'vitest';
import { RoomPropertyEntity } from '../../src/model/room/room_property_entity';
import { useTestServer } from './api_test_client';
import { createMember } from './member_accounts';
import { requireRoom, roomEvents, type RoomState } from '../state/room_state';

// Room 10001 (display number 800001) is 10001's; its hosts are 20008, 20009 and 20002, whose display
// numbers are 100008, 100009 and 100002: a call that reads one id as the other finds nobody.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '10001': ['10001', '10002', '10003'] } });
const { as } = api;
const ROOM = '10001';
const ROOM_RID = '800001';
const store = () => api.server.control.store;
/**
 * Looked up at each call rather than kept, so an assertion after a request reads the room as it
 * then stands.
 */
const room = () => requireRoom(store(), ROOM);
const command = (uid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
/**
 * Takes the last outcome only: with several commands in a row, each must be checked before the
 * next is sent. It gives undefined when the user has had no outcome.
 */
const outcomeFor = (uid: string) => roomEvents(store()).filter((e) => e.typeId === '701' && e.to === uid).at(-1)?.data as { code: string; content: { msg?: string } } | undefined;

type Row = Record<string, string>;

async function hostRows(params: Record<string, string> = {}): Promise<Row[]> {
  // The params are spread last, so a caller's page replaces the default of 1.
  const answer = await as('10001', '/api/v1/apartment/getRoomCompereUserLists', { room_id: ROOM_RID, page: '1', page_size: '20', ...params });
  return (answer.content as { user_lists: Row[] }).user_lists;
}

describe('a host row names its host for a change and a removal', () => {
  it('the rows carry display numbers, not uids', async () => {
    expect((await hostRows()).map((r) => [r.uid, r.rid])).toEqual([['20008', '100008'], ['20009', '100009'], ['20002', '100002']]);
  });

  it.each<[string, string, (rid: string) => Record<string, string>, (r: RoomState) => unknown, unknown]>([
    ['a change of share', '/api/v1/apartment/updateRoomCompereUser', (rid) => ({ room_id: ROOM_RID, compere_uid: rid, scale: '40' }), (r) => r.hosts.get('20008'), '40'],
    ['a removal', '/api/v1/apartment/deleteRoomCompereUser', (rid) => ({ room_id: ROOM_RID, compere_uid: rid }), (r) => r.hosts.has('20008'), false],
  ])('%s by the row\'s "rid"', async (_, path, params, read, expected) => {
    // The row is found by uid but the change is sent with its display number: 100008 must lead to
    // the host kept under 20008.
    const row = (await hostRows()).find((r) => r.uid === '20008')!;
    expect((await as('10001', path, params(row.rid!))).code).toBe('200');
    expect(read(room())).toBe(expected);
  });

  it.each([
    ['someone who is no host', '100010'],
    ['nobody', '999999'],
    ['an empty id', ''],
  ])('refuses %s and changes no host', async (_, id) => {
    // Copied into an array: the map itself would be compared with its own later state and could
    // never differ.
    const before = [...room().hosts];
    for (const path of ['/api/v1/apartment/updateRoomCompereUser', '/api/v1/apartment/deleteRoomCompereUser']) {
      // The share of 10 is a valid one on purpose. A bad share is refused with 1080 too, so it
      // would hide whether the host was checked.
      expect((await as('10001', path, { room_id: ROOM_RID, compere_uid: id, scale: '10' })).code).toBe('1080');
    }
    expect([...room().hosts]).toEqual(before);
  });
});

/** 24 new accounts, each put on a list of the room by `seed`, in order. */
function seeded(seed: (r: RoomState, uid: string, i: number) => void): string[] {
  // 24 accounts make one full page of 20 and a second one of 4. The padded index keeps each
  // account's number distinct and equally long.
  const uids = Array.from({ length: 24 }, (_, i) => createMember(store(), `1390000${String(i).padStart(4, '0')}`).uid);
  // The fixture's own rows have to go, or the pages would not hold exactly the seeded uids in
  // seeding order.
  room().hosts.clear();
  room().managers.clear();
  room().blacklist.clear();
  // Writing to the room directly passes by the limit of 10 managers that addManage enforces, which
  // 24 rows would break.
  uids.forEach((uid, i) => seed(room(), uid, i));
  return uids;
}

interface PagedList {
  seed(r: RoomState, uid: string, i: number): void;
  /**
   * Without a count the "removed" parameter is not sent at all, which is a different request from
   * sending 0.
   */
  fetch(page: number, removed?: number): Promise<Row[]>;
  remove(row: Row): Promise<unknown>;
}

const LISTS: Record<string, PagedList> = {
  hosts: {
    seed: (r, uid) => r.hosts.set(uid, '10'),
    fetch: (page, removed) => hostRows({ page: String(page), ...(removed === undefined ? {} : { removed: String(removed) }) }),
    // Hosts are removed by display number, managers further down by uid, because deleteManage
    // matches its "tuid" against the stored uids as it is.
    remove: (row) => as('10001', '/api/v1/apartment/deleteRoomCompereUser', { room_id: ROOM_RID, compere_uid: row.rid! }),
  },
  managers: {
    seed: (r, uid) => r.managers.add(uid),
    fetch: async (page, removed) => {
      const answer = await as('10001', '/api/v1/apartment/getManageLists', { rid: ROOM, page: String(page), ...(removed === undefined ? {} : { removed: String(removed) }) });
      return (answer.content as { list: Row[] }).list;
    },
    remove: (row) => as('10001', '/api/v1/apartment/deleteManage', { rid: ROOM, tuid: row.uid! }),
  },
  blacklist: {
    // Newest first: each seeded a second before the one before it.
    seed: (r, uid, i) => r.blacklist.set(uid, 1_700_000_000 - i),
    fetch: async (page, removed) => {
      const answer = await as('10001', '/api/v1/apartment/black/getLists', { rid: ROOM, page: String(page), ...(removed === undefined ? {} : { removed: String(removed) }) });
      return (answer.content as { data: Row[] }).data;
    },
    // The blacklist is lifted by a socket command, and type "2" is the lifting one. Its result is
    // not checked here; a removal that failed would show in the second page.
    remove: (row) => command('10001', 'priv_blackUpdate', { rid: ROOM, fuid: '10001', uid: row.uid, type: '2' }),
  },
};

describe('paging on after removals', () => {
  it.each(Object.keys(LISTS))('%s: the next page starts after the last row held, however many were removed', async (name) => {
    const list = LISTS[name]!;
    const uids = seeded(list.seed);
    const first = await list.fetch(1);
    expect(first.map((r) => r.uid)).toEqual(uids.slice(0, 20));
    // The 3rd and the 10th go between the pages.
    for (const row of [first[2]!, first[9]!]) await list.remove(row);
    // 22 rows are left and 2 were removed, so page 2 starts at 20 − 2 = 18 and brings the last
    // four. Starting at 20 would bring only two and skip uids[20] and uids[21].
    const second = await list.fetch(2, 2);
    // What the caller has on screen: the first page less the two rows it removed, followed by the
    // second page.
    const shown = [...first.filter((_, i) => i !== 2 && i !== 9), ...second].map((r) => r.uid);
    expect(shown).toEqual(uids.filter((_, i) => i !== 2 && i !== 9));
  });

  it('without removals a page is the plain page', async () => {
    const uids = seeded(LISTS.managers!.seed);
    expect((await LISTS.managers!.fetch(2)).map((r) => r.uid)).toEqual(uids.slice(20));
    expect((await LISTS.managers!.fetch(2, 0)).map((r) => r.uid)).toEqual(uids.slice(20));
  });

  it('the page count is of the pages as the caller has them: 24 rows shown, 23 left, still two pages', async () => {
    seeded(LISTS.managers!.seed);
    // The manager removal reads nothing but the uid, so a row with that one field is enough.
    await LISTS.managers!.remove({ uid: [...room().managers][0]! });
    const answer = await as('10001', '/api/v1/apartment/getManageLists', { rid: ROOM, page: '2', removed: '1' });
    expect((answer.content as { total_page: string }).total_page).toBe('2');
  });

  it('a count beyond the earlier pages starts at the top, never wraps to the end', async () => {
    const uids = seeded(LISTS.managers!.seed);
    // The count of 99 is cut to the 20 rows of page 1, so the start is 20 − 20 = 0. Uncut it would
    // be −79, which slice counts from the end, and the page would come out empty.
    expect((await LISTS.managers!.fetch(2, 99)).map((r) => r.uid)).toEqual(uids.slice(0, 20));
  });
});

describe('a settings save reaches everyone inside', () => {
  it('publishes the room\'s new settings to the room\'s group', async () => {
    const keys = { room_title: '新的名字', welcome_content: '欢迎', room_notice: '今晚九点开唱', free_seat: '1', ban_chat: '1' };
    expect((await as('10001', '/api/v1/apartment/attr/setBatch', { ruid: ROOM, room_set_keys: JSON.stringify(keys) })).code).toBe('200');
    const event = roomEvents(store()).filter((e) => e.typeId === '331').at(-1);
    // For the whole group, the saver included.
    expect(event).toMatchObject({ groupId: `${ROOM}_100` });
    expect(event?.to).toBeUndefined();
    // The event is read with the client's own model, so a field name that the two sides spell
    // differently fails here.
    expect(RoomPropertyEntity.fromJson(event!.data)).toMatchObject({ roomTitle: '新的名字', roomNotice: '今晚九点开唱', banChat: '1' });
  });

  it('a refused save publishes nothing', async () => {
    await as('10001', '/api/v1/apartment/attr/setBatch', { ruid: ROOM, room_set_keys: '{"room_title":""}' });
    // This looks through all events of the store, so it holds only while no settings save has
    // succeeded in it.
    expect(roomEvents(store()).some((e) => e.typeId === '331')).toBe(false);
  });
});

describe('the chat ban below level 5', () => {
  // 10002 is at wealth level 3, 10003 at 12.
  it.each<[string, string, string, boolean, string]>([
    ['a member below level 5, ban on: refused', '10002', '1', false, '1064'],
    ['a member below level 5, ban off', '10002', '0', false, '200'],
    ['a member at level 12, ban on', '10003', '1', false, '200'],
    ['a manager below level 5, ban on', '10002', '1', true, '200'],
  ])('%s', async (_, uid, ban, manager, code) => {
    // The ban is set on the room itself to test the check alone; the path through a saved setting
    // has its own case below.
    room().banChat = ban;
    if (manager) room().managers.add(uid);
    for (const [uri, body] of [['message_chat', { message: '大家好' }], ['message_emoticon', { emoticon: '[哈哈]', type: 'default' }]] as const) {
      await command(uid, uri, body);
      expect(outcomeFor(uid)).toMatchObject({ code });
    }
    if (code !== '200') expect(outcomeFor(uid)?.content.msg).toBe('本房间禁止5级以下用户发言');
    // The outcome alone would not show whether the others heard the message: the chat event must
    // exist exactly when the command was accepted.
    expect(roomEvents(store()).some((e) => e.typeId === '200' && e.data.msg === '大家好')).toBe(code === '200');
  });

  it('follows a saved setting', async () => {
    // Only the one key is sent, and setBatch leaves the settings that are not named as they were.
    const save = (ban: string) => as('10001', '/api/v1/apartment/attr/setBatch', { ruid: ROOM, room_set_keys: JSON.stringify({ ban_chat: ban }) });
    await save('1');
    await command('10002', 'message_chat', { message: '你好' });
    expect(outcomeFor('10002')?.code).toBe('1064');
    await save('0');
    await command('10002', 'message_chat', { message: '你好' });
    expect(outcomeFor('10002')?.code).toBe('200');
  });
});

describe('clearing the charm', () => {
  it.each<[string, string, string[]]>([
    ['no target clears everyone\'s in the room', '', []],
    ['a target clears that user\'s only', '20008', ['20009', '10003']],
  ])('%s', async (_, tuid, left) => {
    for (const [uid, charm] of [['20008', 300], ['20009', 120], ['10003', 40]] as const) room().charm.set(uid, charm);
    // The seat event is checked for 20009's charm, so that user has to sit somewhere first.
    room().seats.set('3', '20009');
    await command('10001', 'voice_clearRank', { tuid });
    expect(outcomeFor('10001')?.code).toBe('200');
    expect([...room().charm.keys()]).toEqual(left);
    // The seats show it at once.
    const seats = roomEvents(store()).filter((e) => e.typeId === '300').at(-1)!.data.list as Row[];
    // 20009 is seated in both cases: clearing everyone turns the 120 into 0, clearing 20008 alone
    // leaves it.
    expect(seats.find((s) => s.uid === '20009')?.rank).toBe(tuid === '' ? '0' : '120');
  });
});
