/*
 * Drives the moments endpoints over a test server as two signed-in users, 10001 and 10002, and
 * pins who may see, change or react to a moment. Requests go through `as`, and the checks read
 * either the reply code or the content. Tests lean on seeded ids such as 5101 and 5002, and they
 * expect fresh state each time: one deletes 5101, yet later ones like it and comment on it. Within
 * a test the order of calls matters, since later checks read what earlier calls stored.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { uploadPicture } from './upload_test_client';

const api = useTestServer({ signedIn: ['10001', '10002'] });
const { as, tokens } = api;
/**
 * Keeps the ids in the order the server sent them, so `toEqual` also checks the order. Only page 1
 * is read, so an absent id means absent from that page.
 */
const feedIds = async (uid: string, act: string, tuid = '') =>
  ((await as(uid, '/api/v1/trends/lists', { act, tuid, page: '1' })).content as { list: { id: string }[] }).list.map((m) => m.id);

describe('who sees a moment', () => {
  // A hidden moment and an unknown one both answer 1020, so the code does not reveal that a hidden
  // moment exists.
  it.each([
    ['one\'s own "only me" moment', '10001', '5102', '200'],
    ['somebody else\'s "only me" moment', '10002', '5102', '1020'],
    ['a friends-only moment of a friend', '10001', '5003', '200'],
    ['a friends-only moment of a stranger', '10002', '5003', '1020'],
    ['an unknown moment', '10001', '999', '1020'],
  ])('%s', async (_, uid, id, code) => {
    expect((await as(uid, '/api/v1/trends/getInfo', { id })).code).toBe(code);
    // Comments must obey the same visibility as the details, or they would leak a moment the
    // viewer cannot open.
    expect((await as(uid, '/api/v1/trends/commentLists', { dynamic_id: id, page: '1' })).code).toBe(code);
  });

  it('leaves hidden moments out of the feed and a profile', async () => {
    expect(await feedIds('10002', 'profile', '10001')).toEqual(['5101']);
    expect(await feedIds('10001', 'profile', '10001')).toEqual(['5101', '5102']);
    expect(await feedIds('10002', '')).not.toContain('5003');
  });
});

describe('changing moments', () => {
  it('deletes only one\'s own moment', async () => {
    // The refused attempt comes first, so the author's 200 also shows that the refusal left the
    // moment in place.
    expect((await as('10002', '/api/v1/trends/delete', { id: '5101' })).code).toBe('1024');
    expect((await as('10001', '/api/v1/trends/delete', { id: '5101' })).code).toBe('200');
    expect((await as('10001', '/api/v1/trends/getInfo', { id: '5101' })).code).toBe('1020');
  });

  it('counts a like once', async () => {
    expect((await as('10002', '/api/v1/trends/enjoy', { id: '5101' })).code).toBe('200');
    expect((await as('10002', '/api/v1/trends/enjoy', { id: '5101' })).code).toBe('1023');
    // The count of 3 includes the one accepted like; had the refused repeat counted too, it would
    // be 4.
    expect((await as('10002', '/api/v1/trends/getInfo', { id: '5101' })).content).toMatchObject({ is_like: '1', info: { like_num: '3' } });
  });

  it('publishes only the author\'s own moment pictures, with their sizes', async () => {
    // Both uploads use the same kind, 104, so the uploader is the only difference between the
    // refused and the accepted picture.
    const theirs = await uploadPicture(api, tokens['10002']!, '104');
    expect((await as('10001', '/api/v1/trends/store', { priv: '1', msg: '看', pic: theirs })).code).toBe('1022');
    const mine = await uploadPicture(api, tokens['10001']!, '104');
    expect((await as('10001', '/api/v1/trends/store', { priv: '1', msg: '看', pic: mine })).code).toBe('200');
    // A new moment is under review: its author sees it first.
    const feed = (await as('10001', '/api/v1/trends/lists', { act: 'profile', tuid: '10001', page: '1' })).content as { list: { content: { picList: unknown[] } }[] };
    // The store request sent only the picture's path, so the size, width and height here are
    // supplied by the server, as strings.
    expect(feed.list[0]!.content.picList).toEqual([{ url: `${api.server.url}/oss/${mine}`, status: '1', size: '30', width: '2', height: '3' }]);
  });

  // Each row breaks one rule: the first has valid visibility but only a space as text, the second
  // has text but visibility 7.
  it.each([
    ['nothing to say', { priv: '1', msg: ' ', pic: '' }],
    ['an unknown visibility', { priv: '7', msg: 'hi', pic: '' }],
  ])('refuses a moment with %s', async (_, params) => {
    expect((await as('10001', '/api/v1/trends/store', params)).code).toBe('1022');
  });

  it('returns a stored comment and shows it to the author as an interaction', async () => {
    expect((await as('10002', '/api/v1/trends/storeComment', { id: '5101', content: '  ' })).code).toBe('1021');
    const comment = await as('10002', '/api/v1/trends/storeComment', { id: '5101', content: '好听' });
    expect(comment.content).toMatchObject({ dynamic_id: '5101', uid: '10002', content: '好听', nickname: '月光' });
    const interactions = (await as('10001', '/api/v1/interact/getLists', { page: '1' })).content as { data: Record<string, string>[] };
    expect(interactions.data[0]).toMatchObject({ type: '1', did: '5101', fuid: '10002', commen: '好听', did_is_exist: '1' });
    // Asked after the list was read, so reading the interactions must not clear the newest one.
    expect((await as('10001', '/api/v1/interact/new')).content).toEqual({ nickname: '月光', head_img: expect.any(String), type: '1' });
  });
});

describe('a new moment under review', () => {
  it('shows to its author alone, marked as under review', async () => {
    expect((await as('10001', '/api/v1/trends/store', { priv: '1', msg: '新动态', pic: '' })).code).toBe('200');
    const own = (await as('10001', '/api/v1/trends/lists', { act: '', tuid: '', page: '1' })).content as { list: { id: string; dynamic_status: string; content: { msg: string } }[] };
    expect(own.list[0]).toMatchObject({ dynamic_status: '0', content: { msg: '新动态' } });
    // The store reply is checked only for its code, so the new id is taken from the top of the
    // author's own feed.
    const id = own.list[0]!.id;
    expect((await as('10001', '/api/v1/trends/getInfo', { id })).code).toBe('200');
    expect(await feedIds('10002', '')).not.toContain(id);
    expect(await feedIds('10002', 'profile', '10001')).not.toContain(id);
    expect((await as('10002', '/api/v1/trends/getInfo', { id })).code).toBe('1020');
    // Liking is refused with 1020, as for an unknown moment, so a guessed id gains nothing.
    expect((await as('10002', '/api/v1/trends/enjoy', { id })).code).toBe('1020');
  });
});

describe('the viewer\'s relations on the rows', () => {
  // The `!` only quiets the type checker: a row missing from page 1 gives undefined and fails the
  // caller's `toMatchObject`.
  const row = async (uid: string, id: string) =>
    ((await as(uid, '/api/v1/trends/lists', { act: '', tuid: '', page: '1' })).content as { list: Record<string, unknown>[] }).list.find((m) => m.id === id)!;

  it('marks a blacklisted author on the rows and the details, and clears it again', async () => {
    await as('10001', '/api/v1/black/update', { to_uid: '20006', type: '1' });
    expect(await row('10001', '5002')).toMatchObject({ is_black: '1' });
    expect((await as('10001', '/api/v1/trends/getInfo', { id: '5002' })).content).toMatchObject({ is_black: '1' });
    // The mark belongs to the viewer: 10001's blacklist must not change what 10002 sees.
    expect(await row('10002', '5002')).toMatchObject({ is_black: '0' });
    await as('10001', '/api/v1/black/update', { to_uid: '20006', type: '2' });
    expect(await row('10001', '5002')).toMatchObject({ is_black: '0' });
  });

  it('counts a follow made now on the rows and in the followed tab', async () => {
    // These checks before the follow prove that the later flag and tab entry come from it, not
    // from seeded data.
    expect(await row('10002', '5002')).toMatchObject({ is_follow: '0' });
    expect(await feedIds('10002', 'follow')).not.toContain('5002');
    expect((await as('10002', '/api/v1/follow/update', { to_uid: '20006', status: '1' })).code).toBe('200');
    expect(await row('10002', '5002')).toMatchObject({ is_follow: '1' });
    expect(await feedIds('10002', 'follow')).toContain('5002');
  });
});
