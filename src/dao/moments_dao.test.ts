import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { RootLogic } from '../page/root/root_logic';
import { registry } from '../platform/controller';
import { outcome, setUpLiveServer } from '../testing/live_server';
import { StreamUtils, type StreamPayload } from '../utils/stream_utils';
import { MessageDao } from './message_dao';
import { MomentsDao } from './moments_dao';

const live = setUpLiveServer({ signIn: '10001' });
const dao = MomentsDao.dao;
const lastRequest = () => live.server.control.requests.at(-1)!;
let events: [string, StreamPayload][] = [];
const sub = StreamUtils.addListen((name, content) => events.push([name, content]));

afterAll(() => StreamUtils.cancelListen(sub));
beforeEach(() => {
  events = [];
});

/** Resolves once the answer of the last call has been handled (the bus delivers after a microtask). */
async function answered(path: string): Promise<void> {
  await live.server.control.waitForRequest(path, { seen: true });
  await outcome((onSuccess, onError) => dao.momentsDetail({ id: '5001', onSuccess, onError }));
}

describe('like, unlike and delete announce only what the server agreed', () => {
  it.each<[string, (id: string) => void, string, string, string]>([
    ['a like', (id) => dao.momentsThumbUp({ id, onSuccess() {} }), '/api/v1/trends/enjoy', 'momentsUp', '5002'],
    ['an unlike', (id) => dao.momentsThumbDown({ id, onSuccess() {} }), '/api/v1/trends/unEnjoy', 'momentsDown', '5001'],
    ['a deletion', (id) => dao.momentsDelete({ id }), '/api/v1/trends/delete', 'momentsDelete', '5101'],
  ])('%s publishes {"id"} on success', async (_, send, path, event, id) => {
    send(id);
    await answered(path);
    expect(events).toEqual([[event, { id }]]);
  });

  it.each<[string, (id: string) => void, string]>([
    ['a like the server refuses', (id) => dao.momentsThumbUp({ id, onSuccess() {} }), '/api/v1/trends/enjoy'],
    ['an unlike of a moment not liked', (id) => dao.momentsThumbDown({ id, onSuccess() {} }), '/api/v1/trends/unEnjoy'],
    ['a deletion of somebody else\'s moment', (id) => dao.momentsDelete({ id }), '/api/v1/trends/delete'],
  ])('%s publishes nothing', async (_, send, path) => {
    // 5001 is already liked by the signed-in user, 5002 is not, and neither is theirs.
    send(path.endsWith('unEnjoy') ? '5002' : '5001');
    await answered(path);
    expect(events).toEqual([]);
    expect(live.toasts).toHaveLength(1);
  });

  it('chooses like or unlike by the moment\'s like flag', async () => {
    dao.momentsToggleLike({ id: '5001', isLike: '1' });
    await answered('/api/v1/trends/unEnjoy');
    dao.momentsToggleLike({ id: '5001', isLike: '0' });
    await answered('/api/v1/trends/enjoy');
    expect(events.map(([name]) => name)).toEqual(['momentsDown', 'momentsUp']);
  });
});

describe('requests and answers', () => {
  it.each([
    ['the feed', { act: '' as const }, { act: '', tuid: '', page: '1' }],
    ['a profile', { act: 'profile' as const, tuid: '10002' }, { act: 'profile', tuid: '10002', page: '1' }],
  ])('momentsList for %s', async (_, values, params) => {
    const result = await outcome((onSuccess, onError) => dao.momentsList({ ...values, page: 1, onSuccess, onError }));
    expect(result.kind).toBe('success');
    expect(lastRequest().params).toEqual(params);
  });

  it('momentsRelease gives an empty text whatever the content', async () => {
    live.server.control.next({ path: '/api/v1/trends/store', content: { id: '9' } });
    expect(await outcome((onSuccess, onError) => dao.momentsRelease({ priv: '1', msg: 'hi', pics: [], onSuccess, onError }))).toEqual({ kind: 'success', value: '' });
  });

  it('momentsComment gives the stored comment', async () => {
    const result = await outcome((onSuccess, onError) => dao.momentsComment({ id: '5001', content: '好听', onSuccess, onError }));
    expect(result.kind === 'success' && result.value).toMatchObject({ dynamicId: '5001', uid: '10001', content: '好听' });
  });
});

describe('MessageDao', () => {
  it.each([
    ['the held user\'s uid', '10001', '10001'],
    ['an empty text without a profile', null, ''],
  ])('getIMToken sends %s', async (_, uid, sent) => {
    if (uid) registry.find(RootLogic).userInfo.set(UserInfoData.fromJson({ uid }));
    const result = await outcome((onSuccess, onError) => MessageDao.dao.getIMToken({ onSuccess, onError }));
    expect(lastRequest().params).toEqual({ uid: sent });
    expect(result.kind === 'success' && (result.value as { token?: unknown }).token).toEqual(expect.stringMatching(/^10001\./));
  });

  it.each([
    ['with "list"', { list: [{ id: '1', content: '你好' }] }, [{ id: '1', content: '你好' }]],
    ['without "list"', {}, undefined],
  ])('getChatTag %s', async (_, content, expected) => {
    live.server.control.next({ path: '/api/v1/home/getTags', content });
    expect(await outcome((onSuccess) => MessageDao.dao.getChatTag({ type: '2', onSuccess }))).toEqual({ kind: 'success', value: expected });
  });
});
