import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';

const api = useTestServer({ signedIn: ['10001', '10002'] });
const { as } = api;
type Row = { uid: string; type: string; fuid: string };
const list = async (uid: string, type: string, extra: Record<string, string> = {}) =>
  ((await as(uid, '/api/v1/follow/getLists', { type, page: '1', ...extra })).content as { data: Row[]; lastPage: string });

describe('relation lists', () => {
  it('follows back a fan and unfollows a followed user, each seen in every list at once', async () => {
    expect((await list('10002', '3')).data.map((r) => [r.uid, r.type, r.fuid])).toEqual([['20007', '1', '0'], ['20001', '0', '20001']]);
    await as('10002', '/api/v1/follow/update', { to_uid: '20001', status: '1' });
    expect((await list('10002', '3')).data.map((r) => r.type)).toEqual(['1', '1']);
    expect((await list('10002', '1')).data.map((r) => r.uid)).toEqual(['20007', '20001']);

    await as('10002', '/api/v1/follow/update', { to_uid: '20007', status: '2' });
    expect((await list('10002', '1')).data.map((r) => r.uid)).toEqual(['20001']);
    expect((await list('10002', '3')).data.map((r) => r.type)).toEqual(['0', '1']);
  });

  it('pages the follow list by ten', async () => {
    const first = await list('10001', '1');
    const second = (await as('10001', '/api/v1/follow/getLists', { type: '1', page: '2' })).content as { data: Row[]; lastPage: string };
    expect([first.data.length, second.data.length, first.lastPage]).toEqual([10, 2, '2']);
  });

  it('lists another user\'s follows with the caller\'s own follow marks', async () => {
    // 10001 follows both of 10002's fans; 10002's own marks differ.
    expect((await list('10001', '3', { uid: '10002' })).data.map((r) => [r.uid, r.type])).toEqual([['20007', '1'], ['20001', '1']]);
    expect((await list('10002', '1', { uid: '10001' })).data.map((r) => r.type).filter((t) => t === '1')).toHaveLength(1);
  });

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
