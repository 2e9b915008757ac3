/*
 * Checks RoomDao against a live test server by calling its methods and reading either the request
 * the server recorded or the outcome the callbacks received. The first group compares the
 * parameters sent, including their order. The later ones queue an answer with control.next before
 * the call and check the defaults, the error path and cancellation. The last group tests the room
 * settings text alone, then saves it and reads it back. The tests share one server handle and one
 * signed-in user, so the room state has to be prepared before a call depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CancelHandle } from '../http/cancel_handle';
import { NETWORK_ERROR_MESSAGE } from '../http/http_codes';
import { outcome, settled, setUpLiveServer } from '../testing/live_server';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { requireRoom } from '../../server/state/room_state';
import { RoomDao, roomSetKeysText } from './room_dao';

const live = setUpLiveServer({ signIn: '10001' });
// The owner manages the own room from inside it, as only who is inside may.
beforeEach(() => {
  requireRoom(live.server.control.store, '10001').online.add('10001');
});
const dao = RoomDao.dao;
/**
 * Reads the newest recorded request at the moment it is called, so use it only after the call
 * under test has settled; before that it could give an earlier request, or undefined when there is
 * none.
 */
const lastRequest = () => live.server.control.requests.at(-1)!;
/**
 * Changes the room state when the case runs, not when the table is built, so the other cases in
 * the table still find the room as their setup left it.
 */
const offAir = (then: () => void) => {
  requireRoom(live.server.control.store, '10001').live = false;
  then();
};

// The expected values are what goes on the wire, after defaults and conversions. For example, a
// labelStatus of "1" is sent as status "0" while null is sent as "1", a missing search page
// becomes "1", and page_size "20" appears although no caller passes it.
describe('wire keys of the conditional methods', () => {
  // Each case sends one call and names the parameters the server must see, in order.
  it.each<[string, (done: () => void) => void, Record<string, string>]>([
    ['roomRankAll for the current board', (done) => dao.roomRankAll({ type: '1', onSuccess: done }), { type: '1' }],
    ['roomRankAll for the previous board', (done) => dao.roomRankAll({ type: '2', isOld: '1', onSuccess: done }), { type: '2', is_old: '1' }],
    ['postInRoom without an entry source', (done) => dao.postInRoom({ ruid: '20002', onSuccess: done, onError: done }), { ruid: '20002' }],
    ['postInRoom with an entry source', (done) => dao.postInRoom({ ruid: '20002', from: '3', onSuccess: done, onError: done }), { ruid: '20002', from: '3' }],
    ['getUserSearch without a page', (done) => dao.getUserSearch({ keyword: '星', type: '', onSuccess: done, onError: done }), { page: '1', keyword: '星', type: '' }],
    ['getUserSearch on page 2', (done) => dao.getUserSearch({ keyword: '星', type: 'room', page: 2, onSuccess: done, onError: done }), { page: '2', keyword: '星', type: 'room' }],
    ['getRoomCompereUserLists', (done) => dao.getRoomCompereUserLists({ roomId: '800001', page: 3, onSuccess: done, onError: done }), { room_id: '800001', page: '3', page_size: '20' }],
    ['getGlobalMsgList replacing the headline', (done) => dao.getGlobalMsgList({ seconds: '0', replace: true, onSuccess: done }), { seconds: '0', replace: '1' }],
    // The signed-in owner's room is on air; a create needs it closed.
    ['roomCreateLive without free seating', (done) => offAir(() => dao.roomCreateLive({ labelId: '2', title: 't', desc: 'd', freeSeat: false, onSuccess: done })), { label_id: '2', title: 't', desc: 'd', free_seat: '2' }],
    ['roomWheatBlockadeSave of a label that is on', (done) => dao.roomWheatBlockadeSave({ rid: '10001', bid: '4', labelStatus: '1', onSuccess: done }), { rid: '10001', bid: '4', status: '0' }],
    ['roomWheatBlockadeSave of a label that is off', (done) => dao.roomWheatBlockadeSave({ rid: '10001', bid: '4', labelStatus: null, onSuccess: done }), { rid: '10001', bid: '4', status: '1' }],
    ['postDelForbidUser', (done) => dao.postDelForbidUser({ ruid: '10001', tuid: '20005', onSuccess: done }), { ruid: '10001', tuid: '20005', type: '1' }],
  ])('%s', async (_, send, params) => {
    // The answer's value is dropped, and cases that pass done as onError as well also end on a
    // refusal, because only the request matters here.
    await settled((done) => send(() => done(undefined)));
    expect(lastRequest().params).toEqual(params);
    // toEqual ignores key order and treats an undefined property as absent, so the key lists are
    // compared separately. This catches a reordered parameter or an optional one sent without a
    // value.
    expect(Object.keys(lastRequest().params!)).toEqual(Object.keys(params));
  });

  it.each<[string, string | undefined, string[]]>([
    ['with a relationship label', '1', ['room_id', 'status', 'relation_ship_type']],
    ['without one', undefined, ['room_id', 'status']],
  ])('roomFriendChangePlayStatus %s', async (_, label, keys) => {
    // The call below passes no callbacks, so the test waits for the request itself instead of an
    // answer, and the wait is set up before the call goes out.
    const seen = live.server.control.waitForRequest('/api/v1/friendWheatPosition/changePlayStatus');
    dao.roomFriendChangePlayStatus({ roomId: '20004', status: '3', relationShipType: label });
    expect(Object.keys((await seen).params!)).toEqual(keys);
  });

  // The two body kinds must stay distinct: "empty" arrives as a form with no parameters, "none" as
  // no parameters object at all.
  it.each<[string, (done: () => void) => void, Record<string, string> | undefined]>([
    ['roomRankRule posts the encryption of "{}"', (done) => dao.roomRankRule({ onSuccess: done }), {}],
    ['roomWheatLabel posts no form at all', (done) => dao.roomWheatLabel({ onSuccess: done }), undefined],
  ])('%s', async (_, send, params) => {
    await settled((done) => send(() => done(undefined)));
    expect(lastRequest().params).toEqual(params);
  });
});

describe('answers read with a default', () => {
  it.each<[string, string, (done: (v: unknown) => void) => void, unknown]>([
    ['postCheckRoomPwd without "pass" gives "0"', '/api/v1/apartment/checkPwd', (done) => dao.postCheckRoomPwd({ ruid: '20003', pwd: '1', onSuccess: done }), '0'],
    ['roomGetChatSysMsg without "list" gives an empty list', '/api/v1/home/getSystemMessageLists', (done) => dao.roomGetChatSysMsg({ tm: '0', onSuccess: done }), []],
    ['roomGetChatSysMsg with a "list" that is not a list', '/api/v1/home/getSystemMessageLists', (done) => dao.roomGetChatSysMsg({ tm: '0', onSuccess: done }), []],
    ['getHomeRandRoom without "ruid" gives an empty text', '/api/v1/home/getRandRoomLists', (done) => dao.getHomeRandRoom({ labelId: '9', onSuccess: done }), ''],
  ])('%s', async (name, path, send, expected) => {
    // The answer must be queued before the call is sent. The case name picks the content, so keep
    // the words "not a list" in that title: without them the case gets {} and still passes,
    // through the absent key instead of the wrong type.
    live.server.control.next({ path, content: name.includes('not a list') ? { list: 'x' } : {} });
    // A missing or mistyped field counts as a success with the default, not as an error. With {
    // list: 'x' }, the text is not an array, so the caller gets [].
    expect(await settled(send)).toEqual({ kind: 'success', value: expected });
  });

  it('postGetMySendGiftList reports a content that is not a list and ends in onError', async () => {
    const reported: unknown[] = [];
    ExceptionObserverUtils.reporting = true;
    ExceptionObserverUtils.setReporter((e) => void reported.push(e));
    try {
      // This method reads the content itself as the list, so an object fails even though it holds
      // a list under "list".
      live.server.control.next({ path: '/api/v1/apartment/getMyGiftSendLists', content: { list: [] } });
      const result = await outcome((onSuccess, onError) => dao.postGetMySendGiftList({ rid: '20001', onSuccess, onError }));
      expect(result).toMatchObject({ kind: 'error', code: '-2' });
      expect(reported).toHaveLength(1);
    } finally {
      // Reporting and the reporter are shared state, so they are reset in finally, even when an
      // expectation throws; otherwise later tests would report into this test's array.
      ExceptionObserverUtils.reporting = false;
      ExceptionObserverUtils.setReporter(undefined);
    }
  });
});

describe('search cancellation', () => {
  it('a cancelled search reaches only onError, without a toast, and the next search answers', async () => {
    const first = new CancelHandle();
    // The delay holds the answer back so that the cancel lands while the search is still in
    // flight.
    live.server.control.next({ path: '/api/v1/member/search', delayMs: 2000 });
    const calls: string[] = [];
    // Only onError resolves this promise. A success is recorded in calls instead, and would leave
    // the await below pending.
    const cancelled = new Promise<[string, string]>((resolve) => {
      dao.getUserSearch({
        keyword: '星', type: '', cancelToken: first,
        onSuccess: () => calls.push('success'),
        onError: (code, message) => resolve([code, message]),
      });
    });
    // Cancelling only once the server has the request makes this a test of a running search, not
    // of one stopped before it was sent.
    await live.server.control.waitForRequest('/api/v1/member/search', { seen: true });
    first.cancel();
    expect(await cancelled).toEqual(['', NETWORK_ERROR_MESSAGE]);
    // The second search gets its own handle, since the first one is already cancelled.
    const second = await outcome((onSuccess, onError) => dao.getUserSearch({ keyword: '星', type: '', cancelToken: new CancelHandle(), onSuccess, onError }));
    expect(second.kind).toBe('success');
    // Checked after the second search has ended, so a success delivered to the cancelled one in
    // the meantime would show up here.
    expect(calls).toEqual([]);
    expect(live.toasts).toEqual([]);
  });
});

describe('roomSetKeysText', () => {
  const change = { roomTitle: '新房名', welcomeContent: '欢迎', roomNotice: '公告', freeSeat: true, banChat: false };

  // The optional keys are tested by truthiness, so an empty text and null are both left out, just
  // like a missing property. An empty background therefore cannot be sent through this text.
  it.each([
    ['without a new background or cover omits both', {}, ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat']],
    ['with both sends them last', { background: 'bg', poster: 'upload/101/1/a.jpg' }, ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat', 'background', 'poster']],
    ['with empty values omits them', { background: '', poster: null }, ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat']],
  ])('%s', (_, extra, keys) => {
    const json = JSON.parse(roomSetKeysText({ ...change, ...extra }));
    // JSON.parse keeps the order in which these keys were written, so this also fixes their order
    // in the text.
    expect(Object.keys(json)).toEqual(keys);
    // Booleans become texts: true gives "1" and false gives "0". This differs from roomCreateLive,
    // where no free seating is sent as "2".
    expect(json).toMatchObject({ free_seat: '1', ban_chat: '0' });
  });

  it('is taken by the server as the room settings', async () => {
    const text = roomSetKeysText({ ...change, background: '/assets-demo/room/bg_3.svg' });
    expect(await outcome((onSuccess, onError) => dao.postSetRoomProperty({ ruid: '10001', roomSetKeys: text, onSuccess, onError }))).toEqual({ kind: 'success', value: true });
    const property = await settled((done) => dao.getRoomProperty({ ruid: '10001', onSuccess: done }));
    // If the read fails, the left side gives false and the match fails too. The pattern checks
    // only the end of the background, so the server may answer with something in front of the path
    // that was saved.
    expect(property.kind === 'success' && property.value).toMatchObject({ roomTitle: '新房名', freeSeat: '1', background: expect.stringMatching(/\/assets-demo\/room\/bg_3\.svg$/) });
  });
});
