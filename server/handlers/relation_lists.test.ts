/*
 * Exercises the follow, fan and visitor lists through the test server and holds the profile counts
 * to the lengths of those lists. Cases change relations with follow and visit calls, then read the
 * lists back, page by page where the full length matters. They depend on the seeded relations,
 * such as 10002 following just 20007 at the start, so a change to the seeds can break them.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
type Row = { uid: string; type: string; fuid: string };
const list = async (uid: string, type: string, extra: Record<string, string> = {}) =>
  ((await as(uid, '/api/v1/follow/getLists', { type, page: '1', ...extra })).content as { data: Row[]; lastPage: string });

/** Every row of one list, read page by page to its last as the client does. */
async function everyUid(caller: string, type: string, owner = caller): Promise<string[]> {
  const uids: string[] = [];
  // The loop has no bound of its own and ends on the answer's lastPage. The server keeps that at 1
  // or more, so an empty list ends after one request.
  for (let page = 1; ; page++) {
    const answer = (await as(caller, '/api/v1/follow/getLists', { type, page: String(page), uid: owner })).content as { data: Row[]; lastPage: string };
    uids.push(...answer.data.map((r) => r.uid));
    if (page >= Number(answer.lastPage)) return uids;
  }
}
const ownCounts = async (uid: string) => (await as(uid, '/api/v1/member/getMemberInfo')).content as { fans: string; concern: string; visitor: string };
/**
 * Another user's profile names its counts fansCount and concernCount, unlike the fans and concern
 * of the own account, hence the separate reader.
 */
const profileCounts = async (viewer: string, tuid: string) =>
  (await as(viewer, '/api/v1/member/getRoomMemberDetail', { tuid })).content as { fansCount: string; concernCount: string };
const visit = (uid: string, to: string) => as(uid, '/api/v1/follow/visitor', { to_uid: to });

describe('relation lists', () => {
  it('follows back a fan and unfollows a followed user, each seen in every list at once', async () => {
    // The type of a row is the caller's mark: 1 when the caller follows that person, 0 when not.
    // The fuid is filled for 20001 alone, the one person the list treats as sitting in a room.
    expect((await list('10002', '3')).data.map((r) => [r.uid, r.type, r.fuid])).toEqual([['20007', '1', '0'], ['20001', '0', '20001']]);
    await as('10002', '/api/v1/follow/update', { to_uid: '20001', status: '1' });
    expect((await list('10002', '3')).data.map((r) => r.type)).toEqual(['1', '1']);
    // A new follow joins the end of the follow list, after the seeded one.
    expect((await list('10002', '1')).data.map((r) => r.uid)).toEqual(['20007', '20001']);

    await as('10002', '/api/v1/follow/update', { to_uid: '20007', status: '2' });
    expect((await list('10002', '1')).data.map((r) => r.uid)).toEqual(['20001']);
    // Unfollowing 20007 clears the mark but keeps the row, because 20007 still follows 10002.
    expect((await list('10002', '3')).data.map((r) => r.type)).toEqual(['0', '1']);
  });

  it('pages the follow list by ten', async () => {
    const first = await list('10001', '1');
    const second = (await as('10001', '/api/v1/follow/getLists', { type: '1', page: '2' })).content as { data: Row[]; lastPage: string };
    // Twelve follows give ceil(12 / 10) = 2 pages, and the second slice, from 10 to 20, holds the
    // remaining two.
    expect([first.data.length, second.data.length, first.lastPage]).toEqual([10, 2, '2']);
  });

  it('lists another user\'s follows with the caller\'s own follow marks', async () => {
    // 10001 follows both of 10002's fans; 10002's own marks differ.
    expect((await list('10001', '3', { uid: '10002' })).data.map((r) => [r.uid, r.type])).toEqual([['20007', '1'], ['20001', '1']]);
    // Marks come from the caller's follows even on a foreign list: 10002 follows just 20007, so a
    // single row of 10001's follows is marked.
    expect((await list('10002', '1', { uid: '10001' })).data.map((r) => r.type).filter((t) => t === '1')).toHaveLength(1);
  });

  // The first uid fails the pattern and the second passes it but finds no person; both fall back
  // to the caller, whose one follow is 20007.
  it.each([
    ['a malformed uid', 'abc'],
    ['an unknown uid', '99999'],
  ])('lists the caller\'s own for %s', async (_, uid) => {
    expect((await list('10002', '1', { uid })).data.map((r) => r.uid)).toEqual(['20007']);
  });

  it('refuses an unknown list type', async () => {
    expect((await as('10001', '/api/v1/follow/getLists', { type: '2', page: '1' })).code).toBe('1015');
  });
});

describe('visitor lists', () => {
  // An empty uid falls back to the caller and is therefore allowed, while a known foreign uid
  // stays the owner asked for and is refused.
  it.each([
    ['another user\'s', '10002', '10001', '1015'],
    ['a demo person\'s', '10001', '20001', '1015'],
    ['the own, named by uid', '10001', '10001', '200'],
    ['the own, without a uid', '10001', '', '200'],
  ])('%s visitors: asked by %s of %j, answered %s', async (_, caller, owner, code) => {
    expect((await as(caller, '/api/v1/follow/getLists', { type: '4', page: '1', uid: owner })).code).toBe(code);
  });

  it('puts a profile visit at the front of the visited user\'s list, once per visitor; the own page is no visit', async () => {
    // The seeded visitors are read first, so the expectation below holds whatever their number.
    const seeded = await everyUid('10001', '4');
    await visit('10003', '10001');
    await visit('10002', '10001');
    await visit('10003', '10001');
    await visit('10001', '10001');
    // The second visit of 10003 moves its row back ahead of 10002 instead of adding another, and
    // the visit of 10001 to itself leaves no row.
    expect(await everyUid('10001', '4')).toEqual(['10003', '10002', ...seeded]);
    // The visitor's own list does not change.
    expect(await everyUid('10003', '4')).toEqual([]);
  });
});

describe('profile counts', () => {
  it.each(['10001', '10002', '10003'])('the own counts of %s are the lengths of the lists served, after follows and visits', async (uid) => {
    // The lists are read to their last page, since a first page would cap the compared length at
    // ten.
    const expectCounts = async () => {
      expect(await ownCounts(uid)).toMatchObject({
        concern: String((await everyUid(uid, '1')).length),
        fans: String((await everyUid(uid, '3')).length),
        visitor: String((await everyUid(uid, '4')).length),
      });
    };
    await expectCounts();
    // The other account must differ from the one under test, because a visit to the own profile is
    // not counted.
    const other = uid === '10001' ? '10002' : '10001';
    await as(other, '/api/v1/follow/update', { to_uid: uid, status: '1' });
    await as(uid, '/api/v1/follow/update', { to_uid: '20003', status: '1' });
    await visit(other, uid);
    // By now a fan, a follow and a visitor have been touched, so a count kept apart from its list
    // would show here.
    await expectCounts();
  });

  it.each([
    ['a sign-in account', '10002'],
    ['a demo person', '20007'],
  ])('another profile shows the lengths of its fan and follow lists: %s', async (_, tuid) => {
    // The follow comes from a third account, so the fan count that 10001 reads must reflect a
    // change it did not make.
    await as('10003', '/api/v1/follow/update', { to_uid: tuid, status: '1' });
    expect(await profileCounts('10001', tuid)).toMatchObject({
      fansCount: String((await everyUid('10001', '3', tuid)).length),
      concernCount: String((await everyUid('10001', '1', tuid)).length),
    });
  });

  // The unfollow is the first relation call of the case: if seeds were filled in on a later read,
  // 20007 would come back into the list.
  it('an unfollow of a seeded follow before any list is read stays undone', async () => {
    await as('10002', '/api/v1/follow/update', { to_uid: '20007', status: '2' });
    expect(await everyUid('10002', '1')).toEqual([]);
    expect((await ownCounts('10002')).concern).toBe('0');
  });
});
