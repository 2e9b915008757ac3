import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DressEntity } from '../../src/model/gift/dress_entity';
import { GiftConfigEntity } from '../../src/model/gift/gift_config_entity';
import { GiftEntity } from '../../src/model/gift/gift_entity';
import { startServer, type RunningServer } from '../app';
import { coinTiers } from '../fixtures/common_fixtures';
import { apiClient } from './api_test_client';

let server: RunningServer;
const api = apiClient(() => server.url);
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.control.reset();
  token = server.control.session('10001');
});

const balances = async (t = token) => (await api.call('/api/v1/member/getCoinInfo', undefined, t)).content as { coin_total: string; diamond_total: string };

describe('orders take their price from the server', () => {
  it.each([
    ['"money" far below the tier', '0.01'],
    ['"money" above the tier', '9999'],
    ['no "money" at all', undefined],
  ])('with %s the order costs the tier price', async (_, money) => {
    const params: Record<string, string> = { type: '1', goods_id: '2' };
    if (money !== undefined) params.money = money;
    const answer = await api.call('/api/v1/order/create', params, token);
    expect(answer.content).toMatchObject({ money: coinTiers()[1]!.money, coin: coinTiers()[1]!.number });
  });

  it.each([
    ['without an item', '10001', { money: '6', type: '1' }, '1014'],
    ['with an unknown item', '10001', { money: '6', type: '1', goods_id: '99' }, '1014'],
    ['for an unverified identity', '10002', { money: '6', type: '1', goods_id: '1' }, '474'],
  ])('refuses an order %s', async (_, uid, params, code) => {
    expect((await api.call('/api/v1/pay/makePayToken', params, server.control.session(uid))).code).toBe(code);
  });

  it('a dress-up exchange costs the catalogue price and needs the balance ("405" opens the wallet)', async () => {
    expect((await api.call('/api/v1/adorn/exchange', { did: '201' }, token)).code).toBe('200');
    expect((await balances()).coin_total).toBe('200');
    expect((await api.call('/api/v1/adorn/exchange', { did: '201' }, token)).code).toBe('405');
    expect((await api.call('/api/v1/adorn/exchange', { did: 'constructor' }, token)).code).toBe('1001');
  });

  it('a diamond exchange moves diamonds to coins within the balance', async () => {
    expect((await api.call('/api/v1/member/diamondExchange', { diamond: '361' }, token)).code).toBe('1016');
    expect((await api.call('/api/v1/member/diamondExchange', { diamond: '-5' }, token)).code).toBe('1001');
    expect((await api.call('/api/v1/member/diamondExchange', { diamond: '100' }, token)).code).toBe('200');
    expect(await balances()).toEqual({ coin_total: '1300', diamond_total: '260' });
  });
});

describe('relations', () => {
  const follow = (to: string, status: string, t = token) => api.call('/api/v1/follow/update', { to_uid: to, status }, t);
  const black = (to: string, type: string, t = token) => api.call('/api/v1/black/update', { to_uid: to, type }, t);
  const concern = async () => ((await api.call('/api/v1/member/getMemberInfo', undefined, token)).content as { concern: string }).concern;

  it('counts a follow once and a block ends it', async () => {
    await follow('10002', '1');
    await follow('10002', '1');
    expect(await concern()).toBe('9');
    await black('10002', '1');
    expect(await concern()).toBe('8');
    const list = (await api.call('/api/v1/black/list', { page: '1' }, token)).content as { data: { uid: string; nickname: string }[]; lastPage: string };
    expect(list.data.map((r) => [r.uid, r.nickname])).toEqual([['10002', '月光']]);
    await black('10002', '2');
    expect(((await api.call('/api/v1/black/list', { page: '1' }, token)).content as { data: unknown[] }).data).toEqual([]);
  });

  it('a blocked user cannot follow the blocker', async () => {
    await black('10003', '1');
    expect((await follow('10001', '1', server.control.session('10003'))).code).toBe('1015');
  });

  it.each([
    ['oneself', '10001', '1'],
    ['a non-id', '../10002', '1'],
    ['an unknown status', '10002', '3'],
  ])('refuses to follow %s', async (_, to, status) => {
    expect((await follow(to, status)).code).toBe('1001');
  });
});

describe('profile edits', () => {
  it.each([
    ['two values at once', { nickname: '甲', desc: '乙' }, '1001'],
    ['none', {}, '1001'],
    ['an over-long nickname', { nickname: '一二三四五六七八九十一二三' }, '1001'],
    ['a new introduction', { desc: '新的简介' }, '200'],
  ])('with %s answers %s', async (_, params, code) => {
    expect((await api.call('/api/v1/member/updateMemberInfo', params, token)).code).toBe(code);
  });
});

describe('catalogue documents', () => {
  it('the versions name documents that read as the client\'s catalogues', async () => {
    const versions = GiftConfigEntity.fromJson((await api.call('/api/v1/gift/lists')).content);
    const gift = GiftEntity.fromJson(await (await fetch(versions.gift!.url!)).json());
    const dress = DressEntity.fromJson(await (await fetch(versions.dress!.url!)).json());
    expect(gift.list?.map((g) => g.title)).toEqual(['玫瑰', '爱心', '火箭', '跑车']);
    expect(dress.ver).toBe(versions.dress!.ver);
  });

  it.each(['/assets-demo/catalogue/gift/nope.json', '/assets-demo/catalogue/__proto__/x.json', '/assets-demo/catalogue/gift/constructor.json'])('%s is not found', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });
});

describe('the crash collector', () => {
  it('keeps reports and refuses anything else', async () => {
    const post = (body: unknown) => fetch(`${server.url}/api/dev/crashReport`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ method: 'reportException', args: { errorString: 'boom' } })).status).toBe(200);
    expect((await post({ method: 'drop tables', args: {} })).status).toBe(400);
    const kept = (await (await fetch(`${server.url}/api/dev/crashReports`)).json()) as { method: string }[];
    expect(kept.map((r) => r.method)).toEqual(['reportException']);
  });
});
