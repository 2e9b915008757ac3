/*
 * Drives CommonDao through the real client against a local server and checks the request sent, the
 * outcome reported and the side effects. A typical test signs in, puts a profile into the
 * RootLogic controller where an effect needs one, and queues a special answer before the call that
 * is to meet it. The checks then read shared state: the request log, the event list, the toasts,
 * the page stack and the held balances. Effects that may land after a callback are waited for,
 * because a request having arrived does not mean its answer has been handled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller';
import { RootLogic } from '../page/root/root_logic';
import { appStack } from '../routes/navigation_service';
import { outcome, setUpLiveServer, waitFor } from '../testing/live_server';
import { Env, EnvType } from '../common/server_set';
import { EnvUtils } from '../utils/env_utils';
import { StreamUtils } from '../utils/stream_utils';
import { CommonDao, MAKE_PAY_TOKEN_PATH, ORDER_CREATE_PATH } from './common_dao';
import type { AnyDaoMethodDef } from './catalogue';
import { callDao } from './dao_method';

const live = setUpLiveServer();
/**
 * Name and content of each stream event, in the order heard; the order is part of what the
 * relation tests compare.
 */
let events: [string, unknown][];

beforeEach(() => {
  events = [];
  const sub = StreamUtils.addListen((name, content) => events.push([name, content]));
  // Vitest runs a function returned from beforeEach as cleanup after the test, so one test's
  // listener does not go on recording during the next.
  return () => StreamUtils.cancelListen(sub);
});

/**
 * The spread comes last, so a test's own fields replace the default uid and rid.
 */
const holdUser = (json: Record<string, string>) => registry.find(RootLogic).userInfo.set(UserInfoData.fromJson({ uid: '10001', rid: '800001', ...json }));
/**
 * Reads the newest log entry at the moment of the call, so it belongs right after the request it
 * is meant to check, before another one is sent.
 */
const lastRequest = () => live.server.control.requests.at(-1)!;

describe('createOrder', () => {
  it.each([
    ['"use_type" "1"', '1', MAKE_PAY_TOKEN_PATH],
    ['another "use_type"', '2', ORDER_CREATE_PATH],
    ['an empty "use_type"', '', ORDER_CREATE_PATH],
  ])('with %s posts the same parameters to its path', async (_, useType, path) => {
    await live.signIn('10001');
    const result = await outcome((onSuccess, onError) => CommonDao.dao.createOrder({ money: '6', type: '1', goodsId: '1', useType, onSuccess, onError }));
    expect(result.kind).toBe('success');
    expect(lastRequest().path).toBe(path);
    // Comparing the whole map also shows that the use type only picks the path and is not posted
    // itself.
    expect(lastRequest().params).toEqual({ money: '6', type: '1', goods_id: '1' });
  });

  it('leaves "goods_id" out when no item is given', async () => {
    await live.signIn('10001');
    await outcome((onSuccess, onError) => CommonDao.dao.createOrder({ money: '6', type: '1', useType: '1', onSuccess, onError }));
    // The keys are compared instead of the map because toEqual would overlook a "goods_id" that is
    // present but undefined.
    expect(Object.keys(lastRequest().params!)).toEqual(['money', 'type']);
  });

  // A function, because the case table is built while tests are collected and the base address
  // should be read only when the test runs. The inner address is encoded whole, so its own "?ver="
  // stays inside the "url" parameter.
  const webPage = () => `/webViewPage?title=${encodeURIComponent('实名认证')}&url=${encodeURIComponent(`${Env.webBaseUrl}/realName?ver=1.0.0`)}`;

  it.each([
    ['"474" for an account of type "2" opens the own page', '474', '2', () => '/realName'],
    ['"474" for any other account opens the web page with the version', '474', '1', webPage],
    ['"474" without a held profile opens the web page', '474', null, webPage],
    ['another code only reports', '1014', '2', () => '/'],
  ])('%s', async (_, code, authType, page) => {
    await live.signIn('10001');
    // Signing in leaves the profile null, so skipping this step is what produces the case without
    // a held profile.
    if (authType !== null) holdUser({ authentication_type: authType });
    live.server.control.next({ path: MAKE_PAY_TOKEN_PATH, code, message: '请先实名认证' });
    // Filled inside onError, since by the time the outcome is awaited the verification page may
    // already be on the stack and the order of the two could no longer be seen.
    let pageAtError = '';
    const result = await outcome((onSuccess, onError) =>
      CommonDao.dao.createOrder({ money: '6', type: '1', goodsId: '1', useType: '1', onSuccess, onError: (c, m) => { pageAtError = appStack.current!.location; onError(c, m); } }));
    expect(result).toEqual({ kind: 'error', code, message: '请先实名认证' });
    // The caller hears of the refusal before the verification opens.
    expect(pageAtError).toBe('/');
    expect(appStack.current!.location).toBe(page());
  });
});

describe('relation events', () => {
  it.each([
    ['unblocking publishes the blacklist change only', '2', [['userAddBlacklist', { uid: '10002', type: '2' }]]],
    ['blocking also ends the follow', '1', [['userAddBlacklist', { uid: '10002', type: '1' }], ['follow', { uid: '10002', status: '0' }]]],
  ])('%s', async (_, type, expected) => {
    await live.signIn('10001');
    const result = await outcome((onSuccess) => CommonDao.dao.blackUpdate({ toUid: '10002', type, onSuccess }));
    expect(result).toEqual({ kind: 'success', value: true });
    // The events may arrive after onSuccess, so the test waits for the expected number; the full
    // comparison that follows then also fails on a wrong order or on a surplus event already
    // heard.
    await waitFor(() => events.length >= expected.length);
    expect(events).toEqual(expected);
  });

  it('a refused block publishes nothing', async () => {
    await live.signIn('10001');
    live.server.control.next({ path: '/api/v1/black/update', code: '1001', message: '不行' });
    let called = false;
    CommonDao.dao.blackUpdate({ toUid: '10002', type: '1', onSuccess: () => void (called = true) });
    await live.server.control.waitForRequest('/api/v1/black/update', { seen: true });
    // The logged request only proves that the server was reached. The toast shows that the client
    // has handled the refusal, and only from then on does an empty event list mean anything.
    await waitFor(() => live.toasts.includes('不行'));
    expect([called, events]).toEqual([false, []]);
  });

  it('a follow publishes the uid and status sent', async () => {
    await live.signIn('10001');
    await outcome((onSuccess) => CommonDao.dao.followUid({ toUid: '10003', status: '1', onSuccess }));
    await waitFor(() => events.length > 0);
    expect(events).toEqual([['follow', { uid: '10003', status: '1' }]]);
  });
});

describe('getGoldInfo', () => {
  // Resolves on the request, not on its effects, so a test that expects new balances still has to
  // wait for the profile to change.
  const fetched = async () => {
    CommonDao.dao.getGoldInfo({});
    await live.server.control.waitForRequest('/api/v1/member/getCoinInfo', { seen: true });
  };

  it.each([
    ['both totals replace the held balances', { coin_total: '77', diamond_total: '8' }, { coin: '77', diamond: '8' }],
    ['a missing total keeps its old balance', { coin_total: '77' }, { coin: '77', diamond: '360' }],
  ])('%s and nothing else', async (_, content, balances) => {
    await live.signIn('10001');
    holdUser({ coin: '1200', diamond: '360', nickname: '星河' });
    const before = registry.find(RootLogic).userInfo.value!;
    live.server.control.next({ path: '/api/v1/member/getCoinInfo', content });
    await fetched();
    // Waits for a different object, not for different fields: the update must replace the held
    // profile, which also leaves `before` with its old values for the comparison.
    await waitFor(() => registry.find(RootLogic).userInfo.value !== before);
    // Comparing the full JSON with a changed copy of the old profile catches an update that loses
    // the nickname or another field.
    expect(registry.find(RootLogic).userInfo.value!.toJson()).toEqual(before.copyWith(balances).toJson());
  });

  it('without a held profile changes nothing', async () => {
    await live.signIn('10001');
    let notified = 0;
    // The value alone cannot tell a profile that was left untouched from one written as null
    // again, so notifications are counted as well.
    registry.find(RootLogic).userInfo.subscribe(() => notified++);
    // The method has no callback; its definition's success hook runs right after its effects.
    const def = (CommonDao.definitions as readonly AnyDaoMethodDef[]).find((d) => d.name === 'getGoldInfo')!;
    await outcome((onSuccess) => callDao(def, {}, { onSuccess }));
    expect([registry.find(RootLogic).userInfo.value, notified]).toEqual([null, 0]);
  });

  it('a diamond exchange refreshes the balances and shows "兑换成功" before its callback', async () => {
    await live.signIn('10001');
    holdUser({ coin: '1200', diamond: '360' });
    let toastAtSuccess: string | undefined;
    // The last toast is captured inside the callback, so a toast shown only afterwards would fail
    // the test.
    await outcome((onSuccess, onError) => CommonDao.dao.diamondExchange({ diamond: '100', onSuccess: (v) => { toastAtSuccess = live.toasts.at(-1); onSuccess(v); }, onError }));
    expect(toastAtSuccess).toBe('兑换成功');
    // Exchanging 100 takes coin from 1200 to 1300 and diamond from 360 to 260. The refresh may
    // finish after the callback, so the test waits for the coin before it reads the diamond.
    await waitFor(() => registry.find(RootLogic).userInfo.value?.coin === '1300');
    expect(registry.find(RootLogic).userInfo.value?.diamond).toBe('260');
  });
});

describe('sentCode', () => {
  it('on the development set calls back at once and sends nothing', async () => {
    await EnvUtils.setEnvType(EnvType.dev);
    const result = await outcome((onSuccess) => void CommonDao.dao.sentCode({ mobile: '13800000001', type: '1', onSuccess }));
    expect(result).toEqual({ kind: 'success', value: true });
    expect(live.server.control.requests).toEqual([]);
  });

  it('on the production set posts the number and kind', async () => {
    // No server set is chosen here, so this test depends on the live setup having production in
    // use again after the switch in the test above.
    const result = await outcome((onSuccess, onError) => void CommonDao.dao.sentCode({ mobile: '13800000001', type: '6', onSuccess, onError }));
    expect(result).toEqual({ kind: 'success', value: true });
    expect(lastRequest().params).toEqual({ mobile: '13800000001', type: '6' });
  });
});

describe('request shapes', () => {
  // At most one field is sent, the first that is not empty. A nickname shuts out the introduction;
  // an empty nickname counts as not given, so the birthday goes out and the picture is dropped.
  it.each([
    ['a nickname and an introduction send the nickname only', { nickname: '甲', desc: '乙' }, { nickname: '甲' }],
    ['an empty nickname gives way to the next value', { nickname: '', birthday: '2000-01-01', headImg: '/a.png' }, { birthday: '2000-01-01' }],
    ['no value sends the empty map', {}, {}],
  ])('updateUerInfo: %s', async (_, values, sent) => {
    await live.signIn('10001');
    CommonDao.dao.updateUerInfo(values);
    // No callback is passed, so the request itself is what the test waits for.
    const request = await live.server.control.waitForRequest('/api/v1/member/updateMemberInfo', { seen: true });
    expect(request.params).toEqual(sent);
  });

  it('a method without parameters posts no form at all', async () => {
    await outcome((onSuccess) => CommonDao.dao.getReportList({ onSuccess }));
    // Undefined is not the same as the empty map that updateUerInfo sends without values: there a
    // form exists but holds no keys.
    expect(lastRequest().params).toBeUndefined();
  });

  it('getJBList always sends "product_type" "2,3"; the page number of getBlackList goes as text', async () => {
    await live.signIn('10001');
    await outcome((onSuccess) => CommonDao.dao.getJBList({ type: '1', onSuccess }));
    expect(lastRequest().params).toEqual({ type: '1', product_type: '2,3' });
    await outcome((onSuccess, onError) => CommonDao.dao.getBlackList({ page: 2, onSuccess, onError }));
    // toEqual tells the number 2 from the text "2", so a page number sent unconverted would fail.
    expect(lastRequest().params).toEqual({ page: '2' });
  });
});

describe('answers', () => {
  it.each([
    ['an object', { id: '1' }, []],
    ['a list', [{ id: '1', title: '首充' }], ['首充']],
  ])('getPopupList with %s content', async (_, content, titles) => {
    await live.signIn('10001');
    live.server.control.next({ path: '/api/v1/notification/list', content });
    const result = await outcome<{ title: string | null }[]>((onSuccess, onError) => CommonDao.dao.getPopupList({ rid: '1', onSuccess, onError }));
    // On an error the left side is false and matches neither row, so an object in place of a list
    // has to succeed with an empty list.
    expect(result.kind === 'success' && result.value.map((p) => p.title)).toEqual(titles);
  });

  it('a content its record refuses reaches onError and leaves the held profile', async () => {
    await live.signIn('10001');
    holdUser({ nickname: '星河' });
    const before = registry.find(RootLogic).userInfo.value;
    // The server reports success, but the numeric uid is refused when the record is read, so the
    // client's own code "-2" reaches the caller.
    live.server.control.next({ path: '/api/v1/member/getMemberInfo', content: { uid: 10001 } });
    const result = await outcome((onSuccess, onError) => CommonDao.dao.getUserInfo({ onSuccess, onError }));
    expect(result).toMatchObject({ kind: 'error', code: '-2' });
    // toBe compares identity, so even an equal copy written over the held profile would fail.
    expect(registry.find(RootLogic).userInfo.value).toBe(before);
  });

  it('getUserSimpleInfo gives the nickname, or empty text when the answer has none', async () => {
    await live.signIn('10001');
    expect(await outcome((onSuccess) => CommonDao.dao.getUserSimpleInfo({ roomId: '800002', onSuccess }))).toEqual({ kind: 'success', value: '月光' });
    // Queued between the two calls: the first gets the server's own nickname, the second an object
    // without one.
    live.server.control.next({ path: '/api/v1/member/getMemberSimInfo', content: {} });
    expect(await outcome((onSuccess) => CommonDao.dao.getUserSimpleInfo({ roomId: '800002', onSuccess }))).toEqual({ kind: 'success', value: '' });
  });
});
