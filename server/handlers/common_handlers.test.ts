/*
 * Drives the wallet, relation, profile, report, catalogue and crash-report endpoints over HTTP and
 * checks both the answer codes and what the server kept. State is read back through another
 * endpoint where one shows it, and from the store where the stored form matters. Each test must
 * begin from the demo state, since the expected balances are absolute: one dress-up exchange
 * leaves 200 coins, and a later test still ends on 400 after its own purchase. Refusals are paired
 * with a check that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { DressEntity } from '../../src/model/gift/dress_entity';
import { GiftConfigEntity } from '../../src/model/gift/gift_config_entity';
import { GiftEntity } from '../../src/model/gift/gift_entity';
import { coinTiers } from '../fixtures/common_fixtures';
import { useTestServer } from './api_test_client';
import { backpackOf } from './mine_handlers';
import { social } from '../state/social_state';
import { uploadPicture } from './upload_test_client';

const api = useTestServer({ signedIn: ['10001'] });
const { as, tokens } = api;

/**
 * The default token is looked up at each call, not once when the helper is defined.
 */
const balances = async (t = tokens['10001']) => (await api.call('/api/v1/member/getCoinInfo', undefined, t)).content as { coin_total: string; diamond_total: string };

describe('orders take their price from the server', () => {
  it.each([
    ['"money" far below the tier', '0.01'],
    ['"money" above the tier', '9999'],
    ['no "money" at all', undefined],
  ])('with %s the order costs the tier price', async (_, money) => {
    const params: Record<string, string> = { type: '1', goods_id: '2' };
    // The key is left out altogether for the third case, instead of being sent with an empty
    // value.
    if (money !== undefined) params.money = money;
    const answer = await as('10001', '/api/v1/order/create', params);
    // Goods id "2" is the second tier, at index 1. Expecting the same tier in all three cases
    // shows that the client's "money" has no influence.
    expect(answer.content).toMatchObject({ money: coinTiers()[1]!.money, coin: coinTiers()[1]!.number });
  });

  it.each([
    ['without an item', '10001', { money: '6', type: '1' }, '1014'],
    ['with an unknown item', '10001', { money: '6', type: '1', goods_id: '99' }, '1014'],
    ['for an unverified identity', '10002', { money: '6', type: '1', goods_id: '1' }, '474'],
  ])('refuses an order %s', async (_, uid, params, code) => {
    // The session is made for the row's own user, because 10002 is not among the accounts signed
    // in at the top. That row is otherwise a valid order, so the identity alone causes its "474".
    expect((await api.call('/api/v1/pay/makePayToken', params, api.server.control.session(uid))).code).toBe(code);
  });

  it('a dress-up exchange costs the catalogue price and needs the balance ("405" opens the wallet)', async () => {
    expect((await as('10001', '/api/v1/adorn/exchange', { did: '201' })).code).toBe('200');
    expect((await balances()).coin_total).toBe('200');
    // The same item again: the 200 coins left are below its price, and the balance is checked
    // before anything is granted.
    expect((await as('10001', '/api/v1/adorn/exchange', { did: '201' })).code).toBe('405');
    // A name that plain objects inherit must not be taken for a catalogue item.
    expect((await as('10001', '/api/v1/adorn/exchange', { did: 'constructor' })).code).toBe('1001');
  });

  it('a diamond exchange moves diamonds to coins within the balance', async () => {
    // One more than the 360 diamonds held; the last line confirms that figure, with 260 left after
    // exchanging 100.
    expect((await as('10001', '/api/v1/member/diamondExchange', { diamond: '361' })).code).toBe('1016');
    // The sign makes the text no whole number, so it reads as 0 and is refused as a missing
    // amount, before the balance is looked at.
    expect((await as('10001', '/api/v1/member/diamondExchange', { diamond: '-5' })).code).toBe('1001');
    expect((await as('10001', '/api/v1/member/diamondExchange', { diamond: '100' })).code).toBe('200');
    expect(await balances()).toEqual({ coin_total: '1300', diamond_total: '260' });
  });
});

describe('relations', () => {
  // Status "1" follows and "2" ends it; the block call below uses the same two values in "type".
  const follow = (to: string, status: string, t = tokens['10001']) => api.call('/api/v1/follow/update', { to_uid: to, status }, t);
  const black = (to: string, type: string, t = tokens['10001']) => api.call('/api/v1/black/update', { to_uid: to, type }, t);
  const concern = async () => ((await as('10001', '/api/v1/member/getMemberInfo')).content as { concern: string }).concern;

  it('counts a follow once and a block ends it', async () => {
    // Read first and compared relatively, so the test does not depend on how many users the demo
    // account already follows.
    const before = Number(await concern());
    await follow('10002', '1');
    // Repeated on purpose: a user already followed passes the room check early and must not be
    // counted twice.
    await follow('10002', '1');
    expect(await concern()).toBe(String(before + 1));
    await black('10002', '1');
    // The block itself removed the follow; no unfollow call was made.
    expect(await concern()).toBe(String(before));
    const list = (await as('10001', '/api/v1/black/list', { page: '1' })).content as { data: { uid: string; nickname: string }[]; lastPage: string };
    expect(list.data.map((r) => [r.uid, r.nickname])).toEqual([['10002', '月光']]);
    await black('10002', '2');
    expect(((await as('10001', '/api/v1/black/list', { page: '1' })).content as { data: unknown[] }).data).toEqual([]);
  });

  it('a blocked user cannot follow the blocker', async () => {
    await black('10003', '1');
    // 10003 has to act here with a session of its own. The block is checked before the follow is
    // stored, and it has its own code, "1015".
    expect((await follow('10001', '1', api.server.control.session('10003'))).code).toBe('1015');
  });

  // The uid has a valid form, so it gets past the format check and is refused only because no such
  // person is found. The last function reads the store after the call.
  it.each([
    ['follow', () => follow('99999999', '1'), () => social(api.server.control.store).follows.get('10001')?.has('99999999')],
    ['block', () => black('99999999', '1'), () => social(api.server.control.store).blacks.get('10001')?.has('99999999')],
  ])('refuses to %s a user who does not exist and keeps nothing', async (_, act, kept) => {
    expect((await act()).code).toBe('1001');
    // The caller may have no set of follows or blocks at all, which counts as nothing kept.
    expect(kept() ?? false).toBe(false);
  });

  // Three different checks answer with the same code: the caller's own uid, the uid pattern, and
  // the final branch for a status other than "1" or "2".
  it.each([
    ['oneself', '10001', '1'],
    ['a non-id', '../10002', '1'],
    ['an unknown status', '10002', '3'],
  ])('refuses to follow %s', async (_, to, status) => {
    expect((await follow(to, status)).code).toBe('1001');
  });
});

describe('profile edits', () => {
  // An edit must carry exactly one of the known fields, so two and none are refused alike, before
  // any value is looked at. The long nickname has sixteen characters.
  it.each([
    ['two values at once', { nickname: '甲', desc: '乙' }, '1001'],
    ['none', {}, '1001'],
    ['an over-long nickname', { nickname: '一二三四五六七八九十一二三四五六' }, '1001'],
    ['a new introduction', { desc: '新的简介' }, '200'],
  ])('with %s answers %s', async (_, params, code) => {
    expect((await as('10001', '/api/v1/member/updateMemberInfo', params)).code).toBe(code);
  });
});

describe('avatars and report screenshots arrive as upload keys', () => {
  const head = async () => ((await as('10001', '/api/v1/member/getMemberInfo')).content as { head_img: string }).head_img;
  const setHead = (value: string) => as('10001', '/api/v1/member/updateMemberInfo', { head_img: value });
  // The report call answers null, so what was kept is read from the store.
  const reports = () => api.server.control.store.area<{ reports: { pics: string[] }[] }>('social', () => ({ reports: [] })).reports;
  // No "type" is sent, so the report counts as one about a user.
  const report = (pic: string) => as('10001', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: '', data_id: '10002', pic });

  // A key, a server path and a full address can name the same upload; all three must end as one
  // stored form.
  it.each<[string, (key: string) => string]>([
    ['its key', (key) => key],
    ['its path', (key) => `/oss/${key}`],
    ['its address', (key) => `${api.server.url}/oss/${key}`],
  ])('keeps the own avatar upload given as %s and answers its address', async (_, given) => {
    const key = await uploadPicture(api, tokens['10001']!, '100');
    expect((await setHead(given(key))).code).toBe('200');
    // The stored value has no host, while the answer below adds the server's address. Keeping the
    // full address would tie the profile to the address the server had at upload time.
    expect(api.server.control.store.users.get('10001')!.profile.head_img).toBe(`/oss/${key}`);
    expect(await head()).toBe(`${api.server.url}/oss/${key}`);
  });

  it.each([
    ['its path', () => '/assets-demo/avatar_female.svg'],
    ['the address it was answered with', () => `${api.server.url}/assets-demo/avatar_female.svg`],
  ])('takes a demo avatar given as %s, stored as its path', async (_, given) => {
    // The client may send back the address it was given, so the host must be stripped again before
    // storing.
    expect((await setHead(given())).code).toBe('200');
    expect(api.server.control.store.users.get('10001')!.profile.head_img).toBe('/assets-demo/avatar_female.svg');
  });

  // The pictures are functions because the uploads need a running server and a session, which
  // don't exist yet when the table is built. The key nobody uploaded has the caller's uid and the
  // avatar scene in it, so a plausible form alone is not enough.
  it.each<[string, () => Promise<string>]>([
    ['another user\'s avatar upload', () => uploadPicture(api, api.server.control.session('10002'), '100')],
    ['an own upload of another scene', () => uploadPicture(api, tokens['10001']!, '105')],
    ['a key nobody uploaded', async () => 'upload/100/10001/ff.png'],
    ['an address of elsewhere', async () => 'https://elsewhere.example/a.png'],
    ['a demo picture that is no avatar', async () => '/assets-demo/gift/rose.webp'],
  ])('refuses %s and keeps the avatar', async (_, picture) => {
    const before = await head();
    expect((await setHead(await picture())).code).toBe('1001');
    // The refusal must come before the profile is written.
    expect(await head()).toBe(before);
  });

  it('keeps a report\'s own screenshot uploads as stored paths', async () => {
    const keys = [await uploadPicture(api, tokens['10001']!, '107'), await uploadPicture(api, tokens['10001']!, '107')];
    // One screenshot is given as a key and the other as a full address, joined by a comma as the
    // endpoint expects.
    expect((await report(`${keys[0]},${api.server.url}/oss/${keys[1]}`)).code).toBe('200');
    // One report holding both pictures, in the order they were sent.
    expect(reports().map((r) => r.pics)).toEqual([keys.map((k) => `/oss/${k}`)]);
  });

  it.each<[string, () => Promise<string>]>([
    ['another user\'s screenshot', () => uploadPicture(api, api.server.control.session('10002'), '107')],
    ['an own avatar upload', () => uploadPicture(api, tokens['10001']!, '100')],
    ['an address of elsewhere', async () => 'https://elsewhere.example/a.png'],
  ])('refuses a report with %s and keeps nothing', async (_, picture) => {
    const own = await uploadPicture(api, tokens['10001']!, '107');
    // A valid own screenshot goes first, so this also shows that one bad picture refuses the whole
    // report instead of being dropped from it.
    expect((await report(`${own},${await picture()}`)).code).toBe('1001');
    expect(reports()).toEqual([]);
  });
});

describe('a dress-up exchange fills the backpack', () => {
  const owned = async (type: string) => ((await as('10001', '/api/v1/adorn/getMyLists', { type })).content as { did: string; status: string; end_time: string }[]);

  // The columns after the title are the item, its backpack type, and the coins left after paying.
  it.each([
    ['a new item', '501', '5', '400'],
    ['an expired item, which is renewed', '301', '3', '700'],
  ])('grants %s for the catalogue price', async (_, did, type, coins) => {
    // The "coin" sent here is ignored; the balance below falls by the catalogue price.
    expect((await as('10001', '/api/v1/adorn/exchange', { did, coin: '0' })).code).toBe('200');
    expect((await balances()).coin_total).toBe(coins);
    const item = (await owned(type)).find((i) => i.did === did)!;
    expect(item.status).toBe('1');
    // The end time is in seconds since 1970. More than six days ahead (518,400 seconds) shows that
    // the expired item got a new term and not just a changed status.
    expect(Number(item.end_time)).toBeGreaterThan(Date.now() / 1000 + 6 * 86400);
  });

  it('grants nothing when the coins do not suffice', async () => {
    expect((await as('10001', '/api/v1/adorn/exchange', { did: '401' })).code).toBe('405');
    // The coins are compared with the price before the grant, so a refused exchange must leave the
    // backpack untouched.
    expect(backpackOf(api.server.control.store, '10001').map((i) => i.did)).not.toContain('401');
  });
});

describe('catalogue documents', () => {
  it('the versions name documents that read as the client\'s catalogues', async () => {
    const versions = GiftConfigEntity.fromJson((await api.call('/api/v1/gift/lists')).content);
    // The document is fetched from the address in the versions answer and read with the client's
    // own model, so a wrong address or an unreadable shape fails here.
    const gift = GiftEntity.fromJson(await (await fetch(versions.gift!.url!)).json());
    const dress = DressEntity.fromJson(await (await fetch(versions.dress!.url!)).json());
    expect(gift.list?.map((g) => g.title)).toEqual(['玫瑰', '爱心', '火箭', '跑车', '星光玫瑰', '幸运爱心', '梦想火箭']);
    expect(dress.ver).toBe(versions.dress!.ver);
  });

  // An unknown version, then names that plain objects inherit, as kind and as version: request
  // text must match only documents that are really kept.
  it.each(['/assets-demo/catalogue/gift/nope.json', '/assets-demo/catalogue/__proto__/x.json', '/assets-demo/catalogue/gift/constructor.json'])('%s is not found', async (path) => {
    expect((await fetch(api.server.url + path)).status).toBe(404);
  });
});

describe('the crash collector', () => {
  it('keeps reports and refuses anything else', async () => {
    const post = (body: unknown) => fetch(`${api.server.url}/api/dev/crashReport`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ method: 'reportException', args: { errorString: 'boom' } })).status).toBe(200);
    // The method must be one the collector knows; the empty "args" would be accepted by
    // themselves.
    expect((await post({ method: 'drop tables', args: {} })).status).toBe(400);
    const kept = (await (await fetch(`${api.server.url}/api/dev/crashReports`)).json()) as { method: string }[];
    // Only the first post is in the list, so the refused one was not stored before its check. The
    // route that reads the reports exists only in test mode.
    expect(kept.map((r) => r.method)).toEqual(['reportException']);
  });
});
