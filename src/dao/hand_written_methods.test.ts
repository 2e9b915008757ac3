/*
 * Starts each hand-written DAO method against the live test server and checks that its promise and
 * its callbacks tell the same story. The `methods` table gives every call the same shape, so one
 * test body can run over many names. Three behaviours are covered: success reaches both channels
 * with one value, a refusal without callbacks becomes a rejection, and an aborted call stays
 * silent. `state` turns a promise that may never settle into a plain value that can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { OnError } from '../http/dio_utils';
import { setUpLiveServer } from '../testing/live_server';
import { LoadingUtils } from '../utils/loading_utils';
import { CommonDao, ORDER_CREATE_PATH } from './common_dao';
import { ContractDao } from './contract_dao';
import { DaoError } from './dao_method';
import { LoginDao } from './login_dao';
import { MessageDao } from './message_dao';
import { MineDao } from './mine_dao';
import { MomentsDao } from './moments_dao';
import { RoomDao } from './room_dao';

const live = setUpLiveServer({ signIn: '10001' });

/** What a hand-written method is handed: any of the callbacks and a signal. */
type Handed = { onSuccess?: (value: unknown) => void; onError?: OnError; signal?: AbortSignal };
/** Starts one call; the callback forms are typed void, so the promise is read as what it is at run time. */
type Start = (handed: Handed) => unknown;

/** A GIF header of a 2 × 3 picture, which the local store accepts. */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 2, 0, 3, 0, 0, 0, 0]);

/**
 * Each entry spreads `h` last, so a test's callbacks and signal join the fixed arguments. Where
 * `as never` is used, the compiler no longer checks those arguments, so a renamed one shows up
 * only when the test runs. The keys must match the names listed in the `it.each` tables below.
 */
const methods: Record<string, Start> = {
  reportAdd: (h) => CommonDao.dao.reportAdd({ reason: '广告骚扰', content: '发广告', dataId: '10002', pics: [], ...h } as never),
  createOrder: (h) => CommonDao.dao.createOrder({ money: '6', type: '1', goodsId: '1', useType: '2', ...h } as never),
  getUserInfo: (h) => CommonDao.dao.getUserInfo({ ...h }),
  uploadPic: (h) => CommonDao.dao.uploadPic({ file: new File([GIF], 'a.gif'), tid: '105', ...h }),
  fkDetail: (h) => MineDao.dao.fkDetail({ month: '2024-12', type: '1', page: 1, ...h } as never),
  loginByCode: (h) => LoginDao.dao.loginByCode({ mobile: '13800000002', code: '246810', ...h } as never),
  loginIsNewUser: (h) => LoginDao.dao.loginIsNewUser({ ...h }),
  getIMToken: (h) => MessageDao.dao.getIMToken({ ...h } as never),
  momentsToggleLike: (h) => MomentsDao.dao.momentsToggleLike({ id: '5002', isLike: '0', ...h } as never),
  contractSetting: (h) => ContractDao.dao.contractSetting({ key: 'hidden_relationship', on: true, ...h } as never),
  getHomeRoomList: (h) => RoomDao.dao.getHomeRoomList({ page: 1, labelId: '1', ...h } as never),
};

/** How a promise stands once every answer so far has been handled. */
function state(promise: unknown): Promise<unknown> {
  // A promise that has already settled wins, because its handlers run as microtasks ahead of the
  // 20 ms timer. A rejection is mapped to a value, so awaiting the result doesn't throw.
  return Promise.race([
    (promise as Promise<unknown>).then(
      (value) => ({ kind: 'resolved', value }),
      (error: unknown) => ({ kind: 'rejected', code: error instanceof DaoError ? error.code : String(error) }),
    ),
    new Promise((resolve) => setTimeout(() => resolve({ kind: 'pending' }), 20)),
  ]);
}

describe('a hand-written method awaited', () => {
  it.each(['reportAdd', 'createOrder', 'getUserInfo', 'uploadPic', 'fkDetail', 'loginByCode', 'loginIsNewUser', 'getIMToken', 'momentsToggleLike', 'contractSetting', 'getHomeRoomList'])(
    '%s resolves with the very value onSuccess got, once',
    async (name) => {
      const heard: unknown[] = [];
      // Both callbacks write to one array, so an extra onError after onSuccess would make the
      // length 2 and fail the test.
      const promise = methods[name]!({ onSuccess: (v) => heard.push(v), onError: (code) => heard.push(`error ${code}`) });
      const value = await (promise as Promise<unknown>);
      expect(heard).toHaveLength(1);
      // Compared by identity: for object results, an equal copy would not pass.
      expect(value).toBe(heard[0]);
    },
  );

  it.each([
    ['reportAdd', '/api/v1/trendsComplaint/store'],
    ['createOrder', ORDER_CREATE_PATH],
    ['fkDetail', '/api/v1/member/getMyCoinLists'],
    ['loginByCode', '/api/v1/sms/login'],
    ['getIMToken', '/api/v1/im/makeToken'],
    ['getHomeRoomList', '/api/v1/home/roomGetLists'],
    ['loginIsNewUser', '/api/v1/member/isNewMember'],
    ['getUserInfo', '/api/v1/member/getMemberInfo'],
  ])('%s without callbacks rejects with the refusal of %s', async (name, path) => {
    live.server.control.next({ path, code: '1001', message: '不行' });
    const promise = methods[name]!({});
    await expect(promise).rejects.toMatchObject({ name: 'DaoError', code: '1001', message: '不行' });
  });

  it.each(['reportAdd', 'getUserInfo', 'uploadPic', 'fkDetail', 'loginByCode', 'loginIsNewUser', 'momentsToggleLike', 'contractSetting'])(
    '%s aborted in flight calls back nothing and never settles',
    async (name) => {
      const heard: unknown[] = [];
      const abort = new AbortController();
      const aborted = methods[name]!({ signal: abort.signal, onSuccess: (v) => heard.push(v), onError: (code) => heard.push(`error ${code}`) });
      // The abort comes in the same turn as the call, before an answer can be handled. For
      // loginIsNewUser the abort listener dismisses the loading notice synchronously, so the
      // snapshot must be taken before the repeated call shows it again.
      abort.abort();
      // A notice the call put up goes with the abort.
      const loading = LoadingUtils.getSnapshot();
      // The same call again, unaborted: once it is answered, so is the one before it.
      await (methods[name]!({}) as Promise<unknown>).catch(() => {});
      // `heard` is passed by reference, so a callback arriving during the extra 20 ms inside
      // `state` would still be caught.
      expect([heard, await state(aborted), loading]).toEqual([[], { kind: 'pending' }, false]);
    },
  );
});
