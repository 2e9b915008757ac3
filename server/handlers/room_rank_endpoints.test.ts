/*
 * Writes gifts straight into the rooms' records and reads them back through the ranking endpoints:
 * the global and in-room boards, the board of rooms and the world lists. Gift times are worked out
 * from the current clock and `periodWindow`, so the expected rows do not depend on the date of the
 * run. Most checks reduce the rows to a few fields, such as uid and score, and compare them in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { nowSeconds } from '../clock';
import { periodWindow } from '../state/rank_state';
import { requireRoom } from '../state/room_state';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const store = () => api.server.control.store;

type Row = Record<string, string>;
type Boards = { list: Record<string, Row[] | undefined> };
const ROOM = '10001';

/**
 * Skips the gift command, so no balance or charm changes and only the ranking code is tested. The
 * room is separate from the receiver and defaults to `ROOM`.
 */
function send(from: string, to: string, coins: number, at: number, room = ROOM): void {
  requireRoom(store(), room).sentGifts.push({ from, to, giftId: '1', num: 1, coins, at });
}

/**
 * A missing period becomes an empty list, so it shows up as a difference in rows instead of an
 * exception.
 */
const uids = (rows: Row[] | undefined) => (rows ?? []).map((r) => `${r.uid}:${r.rankScore}`);

describe('ranking boards from the gifts sent', () => {
  // Yesterday may fall in this week and month, and this week in last month: only the day boards and
  // the top of last month are fixed whatever today is.
  it.each<[string, string, Record<string, string>, Record<string, string[]>]>([
    ['global wealth, current', '/api/v1/rank/getLists', { type: '2' }, { day: ['10003:300', '10002:50', '10006:9'] }],
    ['global charm, current', '/api/v1/rank/getLists', { type: '1' }, { day: ['10001:350', '10003:9'] }],
    ['global wealth, last period', '/api/v1/rank/getLists', { type: '2', is_old: '1' }, { day: ['10002:7'], month: ['10003:1000'] }],
    ['in-room wealth keeps to its room', '/api/v1/apartment/rankLists', { type: '2', ruid: ROOM }, { day: ['10003:300', '10002:50'], yesterday: ['10002:7'] }],
  ])('%s', async (_, path, params, expected) => {
    // One reading of the clock serves all the gifts and windows, so they cannot disagree about the
    // day. Today 10003 gives 100 + 200 = 300 and 10002 gives 50, so 10001 receives 350.
    const now = nowSeconds();
    send('10003', '10001', 100, now);
    send('10003', '10001', 200, now);
    send('10002', '10001', 50, now);
    // Dated at the very start of yesterday, which also checks that the window includes its first
    // second.
    send('10002', '10001', 7, periodWindow('day', now, true).from);
    send('10003', '10001', 1000, periodWindow('month', now, true).from);
    // Another room's gift reaches the global boards only.
    send('10006', '10003', 9, now, '10002');
    const answer = await api.as('10002', path, params);
    expect(answer.code).toBe('200');
    const list = (answer.content as Boards).list;
    // Only as many leading rows as expected are compared, since yesterday's gift may add rows to a
    // longer period. The period's name stands on both sides so that a failure shows which board
    // differs.
    for (const [period, rows] of Object.entries(expected)) expect([period, uids(list[period]).slice(0, rows.length)]).toEqual([period, rows]);
    // The day boards are fixed, so here an extra row is an error too.
    if (expected.day) expect(uids(list.day)).toHaveLength(expected.day.length);
  });

  it('rows tell the gap, the viewer\'s follow state and the room the user is in', async () => {
    const now = nowSeconds();
    send('10003', '10001', 500, now);
    send('10002', '10001', 120, now);
    const day = ((await api.as('10002', '/api/v1/rank/getLists', { type: '2' })).content as Boards).list.day!;
    // The leader's gap is 0 and the second row's is 500 - 120 = 380.
    expect(day.map((r) => [r.uid, r.gap, r.isfollow])).toEqual([['10003', '0', '0'], ['10002', '380', '1']]);
    // Nobody has joined a room in this test, so this puts the giver inside one that is not their
    // own.
    requireRoom(store(), '10002').online.add('10003');
    const rooms = async (type: string) => ((await api.as('10002', '/api/v1/rank/getLists', { type })).content as Boards).list.day!.map((r) => r.ruid);
    // The giver sits in another room; the receiver is in none but owns a room on air.
    expect([await rooms('2'), await rooms('1')]).toEqual([['10002', '0'], ['10001']]);
  });

  // All three gifts go to 10001, yet 90 of the coins count for room 10002, where they were given.
  // Last month's 500 would lift room 10001 to 540 and first place if the period were ignored.
  it('the room board ranks rooms by the coins given in them this period', async () => {
    const now = nowSeconds();
    send('10003', '10001', 40, now, '10001');
    send('10003', '10001', 90, now, '10002');
    send('10003', '10001', 500, periodWindow('month', now, true).from, '10001');
    const board = async (type: string) => ((await api.as('10002', '/api/v1/apartment/roomRankLists', { ruid: ROOM, type })).content as { list: Row[] }).list.map((r) => `${r.uid}:${r.rankScore}`);
    expect(await board('today')).toEqual(['10002:90', '10001:40']);
    // Plain objects inherit a property of this name, so looking up the type without care would
    // find a function; the answer must be an empty list.
    expect(await board('constructor')).toEqual([]);
  });

  it('room board rows carry their room\'s label, as the hall\'s cards do', async () => {
    const now = nowSeconds();
    // 10001's room is a chat room, the demo room 20001 a singing one.
    send('10003', '10001', 40, now, '10001');
    // The larger gift puts the singing room first, which fixes the order of the two labels below.
    send('10003', '20001', 90, now, '20001');
    const answer = await api.as('10002', '/api/v1/apartment/roomRankLists', { ruid: ROOM, type: 'today' });
    const rows = (answer.content as { list: Row[] }).list.map((r) => [r.uid, r.labelId, r.labelName, r.labelNameIcon, r.labelColor]);
    expect(rows).toEqual([
      ['20001', '1', '唱歌', expect.stringMatching(/\/assets-demo\/label\/label_sing\.svg$/), '0xFFFF71F2'],
      ['10001', '2', '聊天', expect.stringMatching(/\/assets-demo\/label\/label_chat\.svg$/), '0xFF4FFFF8'],
    ]);
  });

  it.each(['0', '2'])('the demo world list of type %s, before any gift, is of the last hours, not of a fixed past day', async (type) => {
    const rows = ((await api.as('10001', '/api/v1/rank/getWorldLists', { type })).content as { list: Row[] }).list;
    const ages = rows.map((r) => nowSeconds() - Number(r.created_at));
    // Without this an empty list would pass, as the loop would check nothing and the maximum would
    // be minus infinity.
    expect(ages.length).toBeGreaterThan(0);
    for (const age of ages) expect(age).toBeGreaterThanOrEqual(0);
    // 86,400 seconds is one day.
    expect(Math.max(...ages)).toBeLessThan(86_400);
  });

  // Time and amount point opposite ways: the gift of 10 is a minute old and the gift of 900 ten
  // minutes old. One shared order therefore cannot satisfy both lists.
  it('the world lists: latest sends first, the rich list biggest first', async () => {
    const now = nowSeconds();
    send('10003', '10002', 10, now - 60);
    send('10002', '10003', 900, now - 600);
    const list = async (type: string) => ((await api.as('10001', '/api/v1/rank/getWorldLists', { type })).content as { list: Row[] }).list.map((r) => r.uid);
    expect([await list('0'), await list('2')]).toEqual([['10003', '10002'], ['10002', '10003']]);
  });
});
