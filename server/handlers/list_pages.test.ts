/*
 * Puts the same questions to six list routes through one table. The setup first gives room 10001 a
 * host and a blacklisted user, so that those two lists have rows. Each case then reads page 1, the
 * highest page number and seven malformed ones, comparing the answer code and the rows under that
 * list's own key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { requireRoom } from '../state/room_state';

// Room 10001 is the owner's (10001) with managers 20006 and 20011; a host and a blacklisted user are added.
const api = useTestServer({ signedIn: ['10001'], inside: { '10001': ['10001'] } });

beforeEach(() => {
  const room = requireRoom(api.server.control.store, '10001');
  room.hosts.set('20007', '10');
  room.blacklist.set('20009', 1);
});

/** Each paged list: its route, the other parameters and where its rows are. */
const LISTS: [name: string, path: string, params: Record<string, string>, rows: string][] = [
  ['people found', '/api/v1/member/search', { keyword: '星', type: 'user' }, 'userList'],
  ['rooms found', '/api/v1/member/search', { keyword: '星', type: 'room' }, 'roomList'],
  ['the hall', '/api/v1/home/roomGetLists', { act: '', labelId: '' }, 'roomList'],
  ['the managers', '/api/v1/apartment/getManageLists', { rid: '10001' }, 'list'],
  ['the room blacklist', '/api/v1/apartment/black/getLists', { rid: '10001' }, 'data'],
  ['the hosts', '/api/v1/apartment/getRoomCompereUserLists', { room_id: '800001', page_size: '20' }, 'user_lists'],
];

describe('pages of a list', () => {
  it.each(LISTS)('%s: a page past the end is empty, a malformed page is refused', async (_, path, params, rows) => {
    const ask = async (page: string) => {
      const answer = await api.as('10001', path, { ...params, page });
      return { code: answer.code, rows: (answer.content as Record<string, unknown[]> | null)?.[rows] };
    };
    expect((await ask('1')).rows?.length).toBeGreaterThan(0);
    // 1000000000 is the largest page pageParam accepts, so it gets an empty list and not a
    // refusal.
    expect(await ask('1000000000')).toEqual({ code: '200', rows: [] });
    // "0" passes the digit pattern but is below 1; "10000000000" has eleven digits where the
    // pattern allows ten. The second argument of expect names the failing page.
    for (const page of ['abc', '-1', '0', '1.5', ' 2', '10000000000', '99999999999999999999']) expect((await ask(page)).code, page).toBe('1060');
  });
});
