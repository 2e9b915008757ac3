import { beforeEach, describe, expect, it } from 'vitest';
import { registerSessionServices } from '../common/session_services';
import { CommonDao } from '../dao/common_dao';
import { GetUserInfoType } from './get_user_info_type';
import { registry } from '../platform/controller';
import { setSecureStore } from '../platform/native/secure_store';
import { RootLogic } from '../page/root/root_logic';
import { LaunchLogic } from '../page/splash/launch_logic';
import { appStack } from '../routes/navigation_service';
import { outcome, setUpLiveServer, waitFor } from '../testing/live_server';
import { Env } from '../common/server_set';
import { IM_TOKEN_INFO_KEY } from './keychain_utils';
import { SpKeys, SpUtils } from './sp_utils';
import { StreamUtils } from './stream_utils';
import { UserUtils } from './user_utils';

const live = setUpLiveServer();
let events: string[];
let unlisten: () => void;

beforeEach(() => {
  registry.put(new LaunchLogic(), { permanent: true });
  events = [];
  const sub = StreamUtils.addListen((name) => events.push(`bus:${name}`));
  unlisten = () => StreamUtils.cancelListen(sub);
  registerSessionServices({
    startMessaging: () => void events.push('messaging:start'),
    stopMessaging: async () => void events.push('messaging:stop'),
    openDatabase: async () => void events.push('db:open'),
    closeDatabase: async () => void events.push('db:close'),
    closeRoom: () => void events.push('room:close'),
  });
  return () => unlisten();
});

describe('two-phase sign-in', () => {
  it('holds a new token in memory until the profile arrives, then stores it and announces the sign-in', async () => {
    const token = live.server.control.session('10001');
    await UserUtils.saveUserToken(true, token);
    expect([UserUtils.getUserToken(), UserUtils.isLogin()]).toEqual([token, false]);

    const result = await outcome((onSuccess, onError) => CommonDao.dao.getUserInfo({ type: GetUserInfoType.login, onSuccess, onError }));
    expect(result.kind).toBe('success');
    // The request carried the token held in memory.
    expect(live.server.control.requests[0]!.headers.token).toBe(token);
    expect(registry.find(RootLogic).userInfo.value?.uid).toBe('10001');
    await waitFor(() => events.includes('bus:login'));
    expect(UserUtils.isLogin()).toBe(true);
    // "login" waits for the configuration refresh.
    expect(live.server.control.requests.map((r) => r.path)).toContain('/api/v1/app/getAppConfigs');
    expect(events).toEqual(['db:open', 'messaging:start', 'bus:login']);
  });

  it('a failed profile fetch stores nothing and keeps the previous record', async () => {
    await UserUtils.saveUserToken(true, 'not-a-session');
    const result = await outcome((onSuccess, onError) => CommonDao.dao.getUserInfo({ type: GetUserInfoType.login, onSuccess, onError }));
    expect(result).toMatchObject({ kind: 'error', code: '403' });
    expect(UserUtils.isLogin()).toBe(false);
    expect(registry.find(RootLogic).userInfo.value).toBeNull();
  });

  it.each([
    ['a stored token wins over one in memory', 'stored', 'memory', 'stored'],
    ['the memory token serves while none is stored', '', 'memory', 'memory'],
    ['nothing held gives empty text', '', undefined, ''],
  ])('%s', async (_, stored, memory, expected) => {
    if (stored) await SpUtils.setString(SpKeys.userToken, stored);
    UserUtils.temporaryToken = memory;
    expect(UserUtils.getUserToken()).toBe(expected);
  });

  it('a sign-in completion without a token in memory stores nothing', async () => {
    await UserUtils.loginSuccess(GetUserInfoType.login);
    expect(live.toasts).toEqual(['Token已失效!!!']);
    expect(UserUtils.isLogin()).toBe(false);
  });

  it('a launch sign-in announces at once without a configuration refresh', async () => {
    await UserUtils.loginSuccess(GetUserInfoType.splashLogin);
    await waitFor(() => events.includes('bus:login'));
    expect(live.server.control.requests).toEqual([]);
  });
});

describe('sign-out', () => {
  it('clears the user, both tokens and the messaging signature, closes the session, then returns to the root and announces', async () => {
    await live.signIn('10001');
    UserUtils.temporaryToken = 'held';
    const secure = new Map([[IM_TOKEN_INFO_KEY, '{"uid":"10001","token":"sig"}']]);
    setSecureStore({ read: async (k) => secure.get(k), write: async (k, v) => void secure.set(k, v), remove: async (k) => void secure.delete(k) });
    registry.find(RootLogic).jumpIndex(2);
    void appStack.push('/env');
    let called = false;
    await UserUtils.logOut({ callback: () => void (called = true) });
    expect([UserUtils.isLogin(), UserUtils.getUserToken(), registry.find(RootLogic).userInfo.value]).toEqual([false, '', null]);
    await waitFor(() => called);
    setSecureStore(undefined);
    expect(secure.has(IM_TOKEN_INFO_KEY)).toBe(false);
    expect(events).toEqual(['room:close', 'messaging:stop', 'db:close', 'bus:logout']);
    expect(registry.find(RootLogic).tabIndex).toBe(0);
    expect(appStack.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('with the server unreachable closes the session at once and announces only after the configuration arrives', async () => {
    await live.signIn('10001');
    const reachable = Env.apiBaseUrl;
    Env.apiBaseUrl = 'http://127.0.0.1:9';
    let called = false;
    await UserUtils.logOut({ callback: () => void (called = true) });
    await waitFor(() => events.includes('db:close'));
    expect(UserUtils.isLogin()).toBe(false);
    expect(events).not.toContain('bus:logout');
    // The configuration is retried every second; once the server answers the sign-out completes.
    Env.apiBaseUrl = reachable;
    await waitFor(() => called);
    expect(events.at(-1)).toBe('bus:logout');
  });

  it('without a root controller still removes the token before it reports back', async () => {
    await live.signIn('10001');
    registry.delete(RootLogic, { force: true });
    let called = false;
    await UserUtils.logOut({ callback: () => void (called = true) });
    expect([called, UserUtils.isLogin()]).toEqual([true, false]);
  });

  it('starts a new sign-in when asked (the browser counts as an emulator: the phone page)', async () => {
    await live.signIn('10001');
    await UserUtils.logOut({ goLogin: true });
    await waitFor(() => appStack.current?.path === '/loginPhone');
  });
});
