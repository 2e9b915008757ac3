/*
 * Exercises room creation, the hall's room lists, the rankings and the hall broadcasts against one
 * test server. Tests prepare state by writing rooms, members and gifts directly into the store,
 * then act and read through the HTTP API as a viewer, usually '10003'. Room gifts are the shared
 * source for several groups: their coins give a room its heat, fill the ranks and set the
 * headline. The broadcast tests add hub clients that listen in a group, and these must be
 * listening before the action whose messages they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHubClients } from '../hub/hub_test_clients';
import { useTestServer } from './api_test_client';
import { createMember } from './member_accounts';
import { HALL_PAGE_SIZE } from './room_hall_handlers';
import { runRoomCommand } from './room_commands';
import { uploadPicture } from './upload_test_client';
import { newRoom, openPrivateRoom, requireRoom, roomsArea, type RoomState } from '../state/room_state';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const store = () => api.server.control.store;

type Card = { uid: string; rid: string; title: string; labelId: string; heatNum: string; poster: string; hasPwd: string };
type ListPage = { roomList: Card[]; total: string; totalPage: string };

const LIST = '/api/v1/home/roomGetLists';
const CREATE = '/api/v1/live/create';
const POSTER = '/api/v1/apartment/post/set';

/**
 * Filters left out go as empty strings, which ask for the popular list. A refused call fails the
 * test here, so callers can use the page without checking the code.
 */
async function listPage(uid: string, pageNo: number, params: { act?: string; labelId?: string } = {}): Promise<ListPage> {
  const answer = await api.as(uid, LIST, { page: String(pageNo), act: params.act ?? '', labelId: params.labelId ?? '' });
  expect(answer.code).toBe('200');
  return answer.content as ListPage;
}

/** A verified member without a room, signed in: gives its uid and token. */
function newHost(mobile: string, verified = true): { uid: string; token: string } {
  // The member is written straight to the store and the session token is made without a sign-in
  // call. The verification flag is set by hand because room creation depends on it.
  const user = createMember(store(), mobile);
  user.account.realNameVerified = verified ? '1' : '0';
  return { uid: user.uid, token: api.server.control.session(user.uid) };
}

/** `n` extra rooms on air, of label "2", with the heat they are given (coins sent in them). */
function seedRooms(n: number, heat: (i: number) => number = () => 0): RoomState[] {
  // Rooms are filed under their owner's uid, so seedRooms(3) makes the keys 30001 to 30003 with
  // rids 700001 to 700003. A second call on the same store would replace those same rooms.
  const rooms = roomsArea(store()).rooms;
  return Array.from({ length: n }, (_, i) => {
    const uid = String(30001 + i);
    const room = newRoom({ uid, rid: String(700001 + i), template: 'chat', roomType: '2', labelId: '2', title: `房间${i}`, poster: '/assets-demo/room/cover_1.svg', live: true });
    // Heat comes from one gift record worth that many coins. A room with heat 0 gets no record at
    // all, so seeding without a heat function does not count as sending a gift.
    if (heat(i) > 0) room.sentGifts.push({ from: '20012', to: uid, giftId: '1', num: 1, coins: heat(i), at: 0 });
    rooms.set(uid, room);
    return room;
  });
}

/**
 * A request that passes every check. The refusal cases lay a single change over it, so a refusal
 * can be traced to that change.
 */
const validCreate = { label_id: '2', title: '新房间', desc: '一起聊天', free_seat: '1' };

describe('room creation', () => {
  // The long title has 16 characters, one more than the 15 allowed. The title of two spaces counts
  // as empty because titles are trimmed before they are measured.
  it.each([
    ['an unverified member', { verified: false }, {}, '1077'],
    ['a type outside the offered ones', {}, { label_id: '42' }, '1077'],
    ['an empty title', {}, { title: '  ' }, '1077'],
    ['a title over the limit', {}, { title: '一二三四五六七八九十一二三四五六' }, '1077'],
    ['an empty description', {}, { desc: '' }, '1077'],
    ['a description over the limit', {}, { desc: '长'.repeat(501) }, '1077'],
    ['a free-mic value other than "1" or "2"', {}, { free_seat: '0' }, '1060'],
  ])('refuses %s and opens no room', async (_, who: { verified?: boolean }, change: Record<string, string>, code) => {
    // Cases that say nothing about the member get a verified one; otherwise they would be refused
    // for the missing verification and never reach the field under test.
    const host = newHost('13900000001', who.verified ?? true);
    const answer = await api.call(CREATE, { ...validCreate, ...change }, host.token);
    expect(answer.code).toBe(code);
    expect(roomsArea(store()).rooms.has(host.uid)).toBe(false);
  });

  it('opens one room per owner: the live check follows it, a second create is refused, after closing it reopens the same room', async () => {
    const host = newHost('13900000002');
    const check = async () => (await api.call('/api/v1/live/check', undefined, host.token)).content;
    expect(await check()).toMatchObject({ isAnchor: '1', isLive: '0' });
    // A free_seat of '2' is the "off" choice of this form and is kept in the room as '0', which
    // the next check reads.
    expect((await api.call(CREATE, { ...validCreate, free_seat: '2' }, host.token)).code).toBe('200');
    const room = requireRoom(store(), host.uid);
    expect(room).toMatchObject({ owner: host.uid, live: true, title: '新房间', desc: '一起聊天', freeSeat: '0', labelId: '2' });
    // Seat '99' is the owner's own place, taken as soon as the room opens.
    expect(room.seats.get('99')).toBe(host.uid);
    expect(await check()).toMatchObject({ isLive: '1' });
    expect((await api.call(CREATE, { ...validCreate, title: '第二间' }, host.token)).code).toBe('1079');

    expect((await api.call('/api/v1/live/close', undefined, host.token)).code).toBe('200');
    // Label '9' also changes the room type to '9', so the reopened room shows that the new
    // settings were applied.
    expect((await api.call(CREATE, { ...validCreate, label_id: '9', title: '再开' }, host.token)).code).toBe('200');
    const reopened = requireRoom(store(), host.uid);
    expect(reopened.rid).toBe(room.rid);
    expect(reopened).toMatchObject({ live: true, title: '再开', roomType: '9' });
    // Counted by owner and not by key, so a second room filed under another key would be noticed
    // too.
    expect([...roomsArea(store()).rooms.values()].filter((r) => r.owner === host.uid)).toHaveLength(1);
  });

  it('takes a cover only from the owner\'s own upload of the cover scene, also before the room exists', async () => {
    const host = newHost('13900000003');
    const other = newHost('13900000004');
    // Each bad picture differs from the good one in one respect: this one has the wrong uploader,
    // the next has scene '100' in place of '101', and the third path in the loop was never
    // uploaded.
    const foreign = await uploadPicture(api, other.token, '101');
    const ownAvatar = await uploadPicture(api, host.token, '100');
    const own = await uploadPicture(api, host.token, '101');
    for (const poster of [foreign, ownAvatar, 'upload/101/nobody.png']) {
      expect((await api.call(POSTER, { ruid: host.uid, poster }, host.token)).code).toBe('1078');
    }
    // Naming someone else's room is refused with its own code even though the picture itself is
    // acceptable.
    expect((await api.call(POSTER, { ruid: other.uid, poster: own }, host.token)).code).toBe('1053');
    expect((await api.call(POSTER, { ruid: host.uid, poster: own }, host.token)).code).toBe('200');
    // The sheet opened again shows the picked cover; the room opened then carries it.
    const last = await api.call('/api/v1/apartment/attr/getHistoryLists', { ruid: host.uid }, host.token);
    expect((last.content as { poster: string }).poster).toContain(own);
    expect((await api.call(CREATE, validCreate, host.token)).code).toBe('200');
    // The room keeps the cover as a path under /oss/, while the answers carry an address that
    // contains the uploaded path.
    expect(requireRoom(store(), host.uid).poster).toBe(`/oss/${own}`);
  });
});

describe('hall room lists', () => {
  it('pages the popular list in one order to its last page, each listed room once', async () => {
    // The heats repeat 0, 10, 20, so many rooms tie. Ties are where an unsteady order would show a
    // room on two pages and drop another.
    seedRooms(14, (i) => (i % 3) * 10);
    const first = await listPage('10003', 1);
    const total = Number(first.total);
    // The total also counts rooms the store held before seeding, so the number of pages is worked
    // out from the answer and not from the 14 rooms added here.
    const pages = Math.ceil(total / HALL_PAGE_SIZE);
    expect(first.totalPage).toBe(String(pages));
    const all = [...first.roomList];
    for (let p = 2; p <= pages; p++) all.push(...(await listPage('10003', p)).roomList);
    expect(all).toHaveLength(total);
    // A room repeated on two pages would make the set of uids smaller than the list of cards.
    expect(new Set(all.map((c) => c.uid)).size).toBe(total);
    const heats = all.map((c) => Number(c.heatNum));
    expect(heats).toEqual([...heats].sort((a, b) => b - a));
    // The last page holds what the full pages leave over: with a total of 24 and 10 per page, page
    // 3 has 24 - 20 = 4 rooms.
    expect((await listPage('10003', pages)).roomList.length).toBe(total - (pages - 1) * HALL_PAGE_SIZE);
    expect((await listPage('10003', pages + 1)).roomList).toEqual([]);
    // Asked again, page 1 is the same page.
    expect((await listPage('10003', 1)).roomList.map((c) => c.uid)).toEqual(first.roomList.map((c) => c.uid));
  });

  it('narrows by label and by followed owners', async () => {
    seedRooms(3);
    const label = await listPage('10003', 1, { labelId: '2' });
    expect(label.roomList.every((c) => c.labelId === '2')).toBe(true);
    // The room of '10001' also carries label '2', so it is expected beside the seeded ones. Other
    // rooms with that label may appear without failing the test.
    expect(label.roomList.map((c) => c.uid)).toEqual(expect.arrayContaining(['30001', '30002', '30003', '10001']));
    expect((await listPage('10003', 1, { labelId: '777' })).roomList).toEqual([]);
    // Fetched anew on each call, because the same list is compared before and after the follow.
    const followed = async () => (await listPage('10003', 1, { act: 'follow' })).roomList.map((c) => c.uid);
    expect(await followed()).not.toContain('20005');
    expect((await api.as('10003', '/api/v1/follow/update', { to_uid: '20005', status: '1' })).code).toBe('200');
    expect(await followed()).toContain('20005');
    expect(await followed()).not.toContain('30001');
  });

  // The locked mark is left out for rooms that are not listed, since there is no card to read it
  // from.
  type Case = [string, (room: RoomState) => void, { listed: boolean; random: boolean; locked?: boolean }];
  it.each<Case>([
    ['an open room', () => undefined, { listed: true, random: true, locked: false }],
    ['a locked room', (r) => (r.password = '1234'), { listed: true, random: false, locked: true }],
    ['a closed room', (r) => (r.live = false), { listed: false, random: false }],
    ['a room that blacklisted the viewer', (r) => r.blacklist.set('10003', 0), { listed: false, random: false }],
    ['the viewer\'s own room', (r) => (r.owner = '10003'), { listed: true, random: false, locked: false }],
  ])('%s: listed, marked and picked at random as it may be', async (_, change, expected) => {
    // Only the seeded room carries label "77", so the random pick of that label shows whether it may land there.
    const [room] = seedRooms(1);
    // The label is set before the change, so a case alters the finished room and could still
    // override any part of it.
    room!.labelId = '77';
    change(room!);
    const cards = (await listPage('10003', 1, { labelId: '77' })).roomList;
    expect(cards.some((c) => c.uid === room!.uid)).toBe(expected.listed);
    // The card tells a locked room, so the hall can mark it before anyone taps it.
    if (expected.locked !== undefined) expect(cards.find((c) => c.uid === room!.uid)?.hasPwd).toBe(expected.locked ? '1' : '2');
    // A pickable room is the one room that fits the label, so each draw must return it. For the
    // other cases the draw falls back to all open rooms, and five draws give a wrongly included
    // room several chances to turn up.
    const picks = new Set<string>();
    for (let i = 0; i < 5; i++) picks.add(((await api.as('10003', '/api/v1/home/getRandRoomLists', { labelId: '77' })).content as { ruid: string }).ruid);
    expect(picks.has(room!.uid)).toBe(expected.random);
    // An empty ruid would mean that no open room was found, so this proves that the fallback still
    // leads somewhere.
    expect(picks.has('')).toBe(false);
  });

  it('never lists a matched pair\'s private room, offers it in the recommendations nor finds it by search', async () => {
    // The viewer '10003' is one of the pair, so the room must stay out of the lists even for a
    // user who belongs in it.
    const pair = openPrivateRoom(store(), requireRoom(store(), '20004'), ['20006', '10003']);
    const hot = await listPage('10003', 1);
    const recommended = (await api.as('10003', '/api/v1/home/getRecommentRoomLists')).content as { roomList: Card[] };
    // The keyword is the room's own title, so the search would match it if private rooms were not
    // held back.
    const found = (await api.as('10003', '/api/v1/member/search', { page: '1', keyword: pair.title, type: 'room' })).content as { roomList: Card[] };
    expect([...hot.roomList, ...recommended.roomList, ...found.roomList].map((c) => c.uid)).not.toContain(pair.uid);
    // An empty recommendation list would pass the check above without proving anything.
    expect(recommended.roomList.length).toBeGreaterThan(0);
    // The footprint of the date is not kept as a room to go back to.
    expect((await api.as('10003', '/api/v1/apartment/join', { ruid: pair.uid })).code).toBe('200');
    const visited = (await api.as('10003', '/api/v1/apartment/getRoomBrowsingHistory', { page: '1' })).content as { list: { target_uid: string }[] };
    expect(visited.list.map((v) => v.target_uid)).not.toContain(pair.uid);
  });
});

describe('top ranks and headline', () => {
  it('come from the gifts sent once there are any', async () => {
    // Before any gift the ranks are filled with demo rows. The exact lists expected further down
    // show that real gifts replace those rows and are not mixed with them.
    const demo = (await api.as('10003', '/api/v1/rank/getRankLists')).content as { wealth: { uid: string }[] };
    expect(demo.wealth.length).toBeGreaterThan(0);
    const room = requireRoom(store(), '20002');
    // Wealth ranks the givers and charm the receivers, so these two gifts put two people on each
    // board. The first gift is the larger one and leads both.
    runRoomCommand(store(), room, '10003', 'gift_send', { propid: '3', num: '2', tid: '20002' });
    runRoomCommand(store(), room, '10001', 'gift_send', { propid: '1', num: '1', tid: '20005' });
    const ranks = (await api.as('10003', '/api/v1/rank/getRankLists')).content as { wealth: Record<string, string>[]; charm: Record<string, string>[] };
    expect(ranks.wealth.map((r) => r.uid)).toEqual(['10003', '10001']);
    expect(ranks.charm.map((r) => r.uid)).toEqual(['20002', '20005']);
    // A ranked owner on air is followed into the own room.
    expect(ranks.charm[0]).toMatchObject({ rank: '1', ruid: '20002' });
    const headline = (await api.as('10003', '/api/v1/rank/getHeadLines')).content as Record<string, string>;
    // The headline shows the later gift although the first was larger. Its rid is the room the
    // gift was sent in, not the room of the receiver.
    expect(headline).toMatchObject({ uid: '10001', tuid: '20005', gift_name: '玫瑰', gift_num: '1', rid: '20002' });
  });
});

describe('hall broadcasts', () => {
  const signIn = useHubClients(api);

  /** A signed-in hub client in the broadcast group; collects the broadcasts of its own server set. */
  async function listener(uid: string): Promise<{ typeId: string; data: Record<string, unknown> }[]> {
    // The array is handed back while still empty and fills as messages arrive, so tests must wait
    // before reading it.
    const heard: { typeId: string; data: Record<string, unknown> }[] = [];
    const client = await signIn(uid, (m) => {
      // One message can hold several custom elements chained by nextElem, so the whole chain is
      // walked.
      for (let e = m.customElem; e; e = e.nextElem) {
        const envelope = JSON.parse(e.data) as { typeId: string; env: string; broadcast: string; data: Record<string, unknown> };
        if (envelope.broadcast === '1' && envelope.env === 'online') heard.push(envelope);
      }
    });
    // Broadcasts go to this group, so a client that only signed in would hear none of them.
    expect((await client.joinGroup('broadcast_all', 'AVChatRoom', '')).code).toBe(0);
    return heard;
  }

  it('a gift sends the new headline and the ranks to every signed-in client', async () => {
    // The listener joins before the gift is sent, so both messages reach it.
    const heard = await listener('10002');
    runRoomCommand(store(), requireRoom(store(), '20002'), '10003', 'gift_send', { propid: '3', num: '1', tid: '20002' });
    // Delivery is asynchronous, hence the wait. The types are sorted because their order of
    // arrival does not matter: '1009' is the headline and '1032' the ranks.
    await vi.waitFor(() => expect(heard.map((b) => b.typeId).sort()).toEqual(['1009', '1032']));
    expect(heard.find((b) => b.typeId === '1009')!.data).toMatchObject({ uid: '10003', tuid: '20002', gift_name: '火箭', gift_img: `${api.server.url}/assets-demo/gift/rocket.webp` });
    expect((heard.find((b) => b.typeId === '1032')!.data as { wealth: { uid: string }[] }).wealth[0]!.uid).toBe('10003');
  });

  it('a ranked user opening a room sends the ranks that lead into it', async () => {
    const host = newHost('13900000005');
    const room = requireRoom(store(), '20002');
    // The host has no room yet; the gift is what puts the host on the charm board. It is sent
    // before the listener joins, so the test looks for ranks caused by the opening.
    runRoomCommand(store(), room, '10003', 'gift_send', { propid: '1', num: '1', tid: host.uid });
    const heard = await listener('10002');
    expect((await api.call(CREATE, validCreate, host.token)).code).toBe('200');
    await vi.waitFor(() => expect(heard.filter((b) => b.typeId === '1032').length).toBeGreaterThan(0));
    // The last ranks message is read, since it reflects the newest state if several came in.
    const charm = (heard.filter((b) => b.typeId === '1032').at(-1)!.data as { charm: Record<string, string>[] }).charm;
    expect(charm.find((r) => r.uid === host.uid)).toMatchObject({ ruid: host.uid });
  });
});
