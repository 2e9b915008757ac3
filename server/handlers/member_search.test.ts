/*
 * Exercises the member search route end to end: requests go through a running test server, while
 * the server's store is reached directly to seed rooms or change a profile. Searches go through
 * one helper that insists on a successful answer, so refusals are asserted with a direct request
 * instead. Room results are compared with what the home hall gives the same viewer, which ties the
 * two handlers to one order, one heat figure and one visibility rule. People are searched after
 * their names change, so an index built once from the fixtures would fail here.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { SMS_DEV_CODE } from './member_accounts';
import { newRoom, roomsArea, type RoomState } from '../state/room_state';

const api = useTestServer({ signedIn: ['10001', '10003'] });
/**
 * A function rather than a constant, so the store is looked up when a test runs and not while the
 * module is loading.
 */
const store = () => api.server.control.store;

const SEARCH = '/api/v1/member/search';
type Row = { uid: string; rid: string; title?: string; nickname?: string; avatar?: string; heatNum?: string };
type Answer = { roomList: Row[]; userList: Row[]; page: string; total_page: string };

/**
 * The viewer defaults to 10003, and that matters: rooms are filtered by who is asking, and the
 * blacklist case below blocks exactly this uid.
 */
async function search(keyword: string, type: '' | 'room' | 'user', page = '1', uid = '10003'): Promise<Answer> {
  const answer = await api.as(uid, SEARCH, { page, keyword, type });
  expect(answer.code).toBe('200');
  return answer.content as Answer;
}

/** `n` rooms on air titled "寻星<i>", the later ones hotter. */
function seedRooms(n: number): RoomState[] {
  // Rooms are put straight into the area's map, past the handlers. Index 0 gets uid 31001 and a
  // gift of 10 coins, index 22 gets uid 31023 and 230 coins, so the heat differs from room to room
  // and the order is not left to ties.
  const rooms = roomsArea(store()).rooms;
  return Array.from({ length: n }, (_, i) => {
    const uid = String(31001 + i);
    const room = newRoom({ uid, rid: String(710001 + i), template: 'chat', roomType: '2', labelId: '2', title: `寻星${i}`, poster: '/assets-demo/room/cover_1.svg', live: true });
    room.sentGifts.push({ from: '20012', to: uid, giftId: '1', num: 1, coins: (i + 1) * 10, at: 0 });
    rooms.set(uid, room);
    return room;
  });
}

describe('member search', () => {
  it.each([
    ['a part of a room name', '歌厅', 'room', '20001'],
    ['a room display number', '880002', 'room', '20002'],
    ['a room uid', '20003', 'room', '20003'],
    ['a part of a nickname', '', 'user', '10001'],
    ['a user display id', '', 'user', '10001'],
    ['a user uid', '10001', 'user', '10001'],
  ])('finds by %s', async (what, given, type, uid) => {
    const me = store().users.get('10001')!.profile;
    // The account's own name and number, whatever the fixture holds.
    const keyword = what === 'a part of a nickname' ? String(me.nickname).slice(1) : what === 'a user display id' ? String(me.rid) : given;
    // Dropping the first character of the nickname makes the keyword start in the middle of the
    // name, so a search that matched only prefixes would fail.
    const found = await search(keyword, type as 'room' | 'user');
    const list = type === 'room' ? found.roomList : found.userList;
    expect(list.map((r) => r.uid)).toContain(uid);
    expect(type === 'room' ? found.userList : found.roomList).toEqual([]);
  });

  it('lists each person once and never a room the hall hides from the viewer', async () => {
    // Both rooms match the keyword by title. One is on air but has the viewer on its blacklist,
    // the other is off air, so each is left out for its own reason.
    const [shut, closed] = seedRooms(2);
    shut!.blacklist.set('10003', 0);
    closed!.live = false;
    const rooms = await search('寻星', 'room');
    expect(rooms.roomList.map((r) => r.uid)).toEqual([]);
    const everyone = (await search('1', 'user')).userList.map((r) => r.uid);
    expect(everyone.length).toBe(new Set(everyone).size);
  });

  it('pages rooms in the hall order, with the heat the hall shows', async () => {
    seedRooms(23);
    const pages = await Promise.all(['1', '2', '3'].map((p) => search('寻星', 'room', p)));
    // 23 matches at ten to a page give 10, 10 and 3 rows, and the total stays 3 on every page.
    expect(pages.map((p) => [p.roomList.length, p.page, p.total_page])).toEqual([[10, '1', '3'], [10, '2', '3'], [3, '3', '3']]);
    const uids = pages.flatMap((p) => p.roomList.map((r) => r.uid));
    const hall = ((await api.as('10003', '/api/v1/home/roomGetLists', { page: '1', act: '', labelId: '2' })).content as { roomList: Row[] }).roomList
      .filter((c) => c.title?.startsWith('寻星'));
    // The hall is asked for its first page only and may list other rooms too, so its seeded rooms
    // are compared with an equally long head of the search result.
    expect(uids.slice(0, hall.length)).toEqual(hall.map((c) => c.uid));
    expect(pages[0]!.roomList.slice(0, hall.length).map((r) => r.heatNum)).toEqual(hall.map((c) => c.heatNum));
    // A page past the end is empty, not the first page again.
    expect((await search('寻星', 'room', '4')).roomList).toEqual([]);
  });

  it('finds people by the names and numbers they have now: a renamed account, a new sign-up', async () => {
    expect((await api.as('10001', '/api/v1/member/updateMemberInfo', { nickname: '银河路' })).code).toBe('200');
    const signIn = await api.call('/api/v1/sms/login', { mobile: '13900000001', code: SMS_DEV_CODE });
    const token = (signIn.content as { token: string }).token;
    const profile = { sex: '2', nickname: '小雨点', head_img: '/assets-demo/avatar_female.svg', birthday: '2000-01-01', invite_code: '' };
    expect((await api.call('/api/v1/member/setMemberInfo', profile, token)).code).toBe('200');
    const rid = String(((await api.call('/api/v1/member/getMemberInfo', undefined, token)).content as { rid: string }).rid);
    const uids = async (keyword: string) => (await search(keyword, 'user')).userList.map((r) => r.uid);
    expect(await uids('银河')).toEqual(['10001']);
    // Other people may still match the old name, so only the renamed account must be gone.
    expect(await uids('星河')).not.toContain('10001');
    const newcomer = await uids('雨点');
    expect(newcomer).toHaveLength(1);
    expect(await uids(rid)).toEqual(newcomer);
  });

  it('gives an uploaded avatar as an address the client can load', async () => {
    store().users.get('10001')!.profile.head_img = '/oss/avatar/10001.png';
    const [row] = (await search('10001', 'user')).userList;
    expect(row!.avatar).toMatch(/^https?:\/\/.+\/oss\/avatar\/10001\.png$/);
  });

  it.each([
    ['an empty keyword', '', '', '1076'],
    ['a type it does not know', '星', 'all', '1060'],
  ])('refuses %s', async (_, keyword, type, code) => {
    // The second row has a usable keyword, so its code can come only from the type.
    expect((await api.as('10003', SEARCH, { page: '1', keyword, type })).code).toBe(code);
  });
});
