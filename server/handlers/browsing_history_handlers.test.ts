/*
 * Reads the room and user footprint lists through the test server's API and checks order, paging,
 * deduplication and the cap on kept visits. Joins and profile visits go in as calls, then the
 * whole list is read back page by page and compared by target uid. The tests count on beginning
 * from the same seeded visits: the locked-room test expects 10003's seeded list although an
 * earlier test joined rooms as that user. Only the cap test writes to the store directly.
 */
import { describe, expect, it } from 'vitest';
import { STATE_CAPS } from '../limits';
import { useTestServer } from './api_test_client';
import { recordUserVisit } from '../state/browsing_history';
import { HISTORY_PAGE_SIZE } from './browsing_history_handlers';
import { createMember } from './member_accounts';

const api = useTestServer({ signedIn: ['10001', '10003'] });
const { as } = api;

type Row = { target_uid: string; uid: string; updated_at: string };
type Page = { list: Row[]; totalPage: string };

const ROOMS = '/api/v1/apartment/getRoomBrowsingHistory';
const USERS = '/api/v1/member/getUserBrowsingHistory';

/**
 * The code is checked before the cast, so a refused call fails here instead of surfacing later as
 * a missing list.
 */
async function page(uid: string, path: string, no: number): Promise<Page> {
  const answer = await as(uid, path, { page: String(no) });
  expect(answer.code).toBe('200');
  return answer.content as Page;
}

/** Every page of a history, as the footprint list reads it until its last page. */
async function all(uid: string, path: string): Promise<Row[]> {
  const first = await page(uid, path, 1);
  const rows = [...first.list];
  // Page 1 names the total, so the loop starts at 2. Six seeded rooms at five a page give
  // totalPage "2" and one more call; an empty history gives "1" and no further call.
  for (let no = 2; no <= Number(first.totalPage); no++) rows.push(...(await page(uid, path, no)).list);
  return rows;
}

const targets = (rows: Row[]) => rows.map((r) => r.target_uid);
/**
 * Newest first. Six rooms are one more than a page holds, which is what makes the paging test
 * reach a second page.
 */
const seededRooms = ['20001', '20002', '10002', '20004', '20003', '20005'];
const seededUsers = ['20006', '20001', '20010'];

describe('room footprints follow the joins', () => {
  it('starts from the demo visits, paged, with the caller as the visitor', async () => {
    const first = await page('10001', ROOMS, 1);
    expect(first).toMatchObject({ totalPage: '2' });
    expect(first.list).toHaveLength(HISTORY_PAGE_SIZE);
    expect(first.list.every((r) => r.uid === '10001')).toBe(true);
    expect(targets(await all('10001', ROOMS))).toEqual(seededRooms);
    // Page 0, the search page's short row, is the first page.
    expect((await page('10001', ROOMS, 0)).list).toEqual(first.list);
  });

  it('puts a joined room first with the join time, once, and a revisit moves it to the front again', async () => {
    // Rounded down to whole seconds, so that a join within this same second does not count as
    // earlier.
    const before = Math.floor(Date.now() / 1000);
    expect((await as('10003', '/api/v1/apartment/join', { ruid: '20005' })).code).toBe('200');
    expect((await as('10003', '/api/v1/apartment/join', { ruid: '20002' })).code).toBe('200');
    let rows = await all('10003', ROOMS);
    // The two joined rooms leave their seeded places (second and last) and lead in reverse order
    // of joining; the other four keep their order, so the list still has six entries.
    expect(targets(rows)).toEqual(['20002', '20005', '20001', '10002', '20004', '20003']);
    expect(Number(rows[0]!.updated_at)).toBeGreaterThanOrEqual(before);

    expect((await as('10003', '/api/v1/apartment/join', { ruid: '20005' })).code).toBe('200');
    rows = await all('10003', ROOMS);
    expect(targets(rows)).toEqual(['20005', '20002', '20001', '10002', '20004', '20003']);
    // Another user's footprints stay as they were.
    expect(targets(await all('10001', ROOMS))).toEqual(seededRooms);
  });

  it('shows a visited room with the heat its hall card shows', async () => {
    const visited = (await page('10003', ROOMS, 1)).list as (Row & { heatNum: string })[];
    const cards = ((await as('10003', '/api/v1/home/roomGetLists', { page: '1', act: '', labelId: '' })).content as { roomList: { uid: string; heatNum: string }[] }).roomList;
    const shared = visited.filter((v) => cards.some((c) => c.uid === v.target_uid));
    // Without this check the loop below would pass on an empty overlap and compare nothing.
    expect(shared.length).toBeGreaterThan(0);
    for (const v of shared) expect(v.heatNum).toBe(cards.find((c) => c.uid === v.target_uid)!.heatNum);
  });

  it('records no visit for a join the room refuses or holds at its password', async () => {
    // The radio room is locked; the second account's room is not on air.
    expect((await as('10003', '/api/v1/apartment/join', { ruid: '20003' })).code).toBe('200');
    expect((await as('10003', '/api/v1/apartment/join', { ruid: '10002' })).code).toBe('1054');
    // The locked room answers "200" while it waits for the password, so the code alone does not
    // show an entry. A recorded visit would have moved 20003 or 10002 to the front of the seeded
    // order.
    expect(targets(await all('10003', ROOMS))).toEqual(seededRooms);
  });
});

describe('user footprints follow the opened profile pages', () => {
  const visit = (uid: string, to: string) => as(uid, '/api/v1/follow/visitor', { to_uid: to });

  it('lists the users the caller visited, newest first, once each; the own page is no visit', async () => {
    await visit('10001', '10003');
    await visit('10001', '10001');
    await visit('10001', '20001');
    // 20001 was already seeded in second place, so its visit moves it to the front instead of
    // adding a row; 10003 is new, and 20006 and 20010 follow in their old order.
    expect(targets(await all('10001', USERS))).toEqual(['20001', '10003', '20006', '20010']);
    // The visited user's own footprints do not change.
    expect(targets(await all('10003', USERS))).toEqual(seededUsers);
  });

  it('keeps only the newest visits', async () => {
    const store = api.server.control.store;
    // Two more members than the cap, each with a distinct eleven-digit number: seven fixed digits
    // and the index padded to four.
    const people = Array.from({ length: STATE_CAPS.visitsPerUser + 2 }, (_, i) => createMember(store, `1390000${String(i).padStart(4, '0')}`).uid);
    for (const uid of people) recordUserVisit(store, '10001', uid);
    // With a cap of N, the loop leaves people[2] to people[N+1]. This visit brings people[0] back
    // to the front and pushes out people[2], while people[1] stays gone.
    await visit('10001', people[0]!);
    const rows = await all('10001', USERS);
    expect(rows).toHaveLength(STATE_CAPS.visitsPerUser);
    // Holds only while the cap is a multiple of the page size; otherwise the division gives a
    // fraction, which the rounded-up page count can't equal.
    expect((await page('10001', USERS, 1)).totalPage).toBe(String(STATE_CAPS.visitsPerUser / HISTORY_PAGE_SIZE));
    // The revisited first one is at the front again; the next-oldest and the demo visits are gone.
    expect(targets(rows).slice(0, 2)).toEqual([people[0], people.at(-1)]);
    expect(targets(rows)).not.toContain(people[1]);
    expect(targets(rows).some((t) => seededUsers.includes(t))).toBe(false);
  });
});
