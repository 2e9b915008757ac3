/*
 * Exercises the sign-in calls against the live test server and follows their effects beyond the
 * answer: the token held in memory, the navigation stack, the loading notice and the emitted
 * events. The recurring rule is that obtaining a token is not yet a sign-in; `isLogin` turns true
 * only after the new-member check has fetched the profile. Tests therefore either sign in by
 * password through the two helpers or place a session token with `saveUserToken` before calling
 * further. `outcome` turns the callback pair into one comparable result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerSessionServices } from '../common/session_services';
import { LoginNewUserData } from '../model/login/login_new_user_data';
import { registry } from '../platform/controller';
import { RootLogic } from '../page/root/root_logic';
import { LaunchLogic } from '../page/splash/launch_logic';
import { appStack } from '../routes/navigation_service';
import { outcome, setUpLiveServer, waitFor } from '../testing/live_server';
import { LoadingUtils } from '../utils/loading_utils';
import { StreamUtils } from '../utils/stream_utils';
import { UserUtils } from '../utils/user_utils';
import { CommonDao } from './common_dao';
import { GetUserInfoType } from '../utils/get_user_info_type';
import { LoginDao } from './login_dao';

const live = setUpLiveServer();
let events: string[];

beforeEach(() => {
  registry.put(new LaunchLogic(), { permanent: true });
  registerSessionServices({ openDatabase: async () => undefined, startMessaging: () => undefined });
  events = [];
  const sub = StreamUtils.addListen((name) => events.push(name));
  return () => StreamUtils.cancelListen(sub);
});

const nonce = (account: string) => outcome<string>((onSuccess, onError) => LoginDao.dao.preLogin({ account, onSuccess, onError }));

/**
 * A password sign-in takes two requests: the nonce for this account, then the sign-in that carries
 * it. A failed first step throws, so it can't be mistaken for the refusal a test expects from the
 * second.
 */
async function signInByPassword(account: string, password: string) {
  const n = await nonce(account);
  if (n.kind !== 'success') throw new Error('no nonce');
  return outcome((onSuccess, onError) => LoginDao.dao.loginByPwd({ account, password, nonce: n.value, onSuccess, onError }));
}

describe('the password sign-in', () => {
  it('sends account, nonce and the typed password, and keeps the token in memory only', async () => {
    expect(await signInByPassword('13800000001', 'demo1234')).toEqual({ kind: 'success', value: true });
    // The sign-in is the latest request, as the nonce was fetched before it. Comparing the key
    // list also fixes the order of the parameters.
    expect(Object.keys(live.server.control.requests.at(-1)!.params!)).toEqual(['account', 'nonce', 'password']);
    expect(UserUtils.temporaryToken).toMatch(/^[0-9a-f]{32}$/);
    expect(UserUtils.isLogin()).toBe(false);
  });

  it.each([
    ['"2001" opens the phone sign-in first', '13800000006', 'demo1234', '2001', '/loginPhone?type='],
    ['another refusal only reports', '13800000001', 'wrong-pass', '1003', '/'],
  ])('%s', async (_, account, password, code, location) => {
    // The location is captured inside onError because the order matters: on "2001" the wrapper
    // opens the phone page before it calls the caller's handler. Reading the stack only afterwards
    // would pass for either order.
    let pageAtError = '';
    const n = await nonce(account);
    const result = await outcome((onSuccess, onError) =>
      LoginDao.dao.loginByPwd({ account, password, nonce: n.kind === 'success' ? n.value : '', onSuccess, onError: (c, m) => { pageAtError = appStack.current!.location; onError(c, m); } }));
    expect(result).toMatchObject({ kind: 'error', code });
    expect(pageAtError).toBe(location);
    expect(appStack.current!.query).toEqual(location === '/' ? {} : { type: '' });
  });

  it('then the new-member check completes the sign-in and opens the root page', async () => {
    await signInByPassword('13800000001', 'demo1234');
    // A page above the root is needed here; without it, the check for a stack of just "/" would
    // hold even if the root page were never opened.
    void appStack.push('/loginPwd');
    const result = await outcome<LoginNewUserData>((onSuccess, onError) => LoginDao.dao.loginIsNewUser({ onSuccess, onError }));
    expect(result).toMatchObject({ kind: 'success', value: { status: '1' } });
    expect(appStack.entries.map((e) => e.location)).toEqual(['/']);
    expect(registry.find(RootLogic).userInfo.value?.uid).toBe('10001');
    // The event isn't tied to onSuccess, so the test waits for it before reading the login state.
    await waitFor(() => events.includes('login'));
    expect(UserUtils.isLogin()).toBe(true);
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });
});

describe('loginIsNewUser', () => {
  it.each([false, true])('a new member (status "0") goes to the profile page with the record, replacing: %s', async (isReplace) => {
    // The token is saved the same way the sign-in calls keep theirs, in place of a sign-in
    // request.
    const token = live.server.control.session('10004');
    await UserUtils.saveUserToken(true, token);
    void appStack.push('/loginPhoneYZM');
    // onSuccess runs before the profile page opens, so the stack seen there is still "/",
    // "/loginPhoneYZM". Afterwards `isReplace` true swaps the top entry, giving two entries, while
    // false adds a third.
    let stackAtSuccess: string[] = [];
    const result = await outcome<LoginNewUserData>((onSuccess, onError) =>
      LoginDao.dao.loginIsNewUser({ isReplace, onSuccess: (d) => { stackAtSuccess = appStack.entries.map((e) => e.path); onSuccess(d); }, onError }));
    expect(result).toMatchObject({ kind: 'success', value: { status: '0' } });
    expect(stackAtSuccess).toEqual(['/', '/loginPhoneYZM']);
    expect(appStack.entries.map((e) => e.path)).toEqual(isReplace ? ['/', '/loginPerfectData'] : ['/', '/loginPhoneYZM', '/loginPerfectData']);
    expect(LoginNewUserData.is(appStack.current!.extra)).toBe(true);
    // The profile is not fetched, so nothing is stored yet.
    expect(live.server.control.requests.map((r) => r.path)).not.toContain('/api/v1/member/getMemberInfo');
    expect([UserUtils.isLogin(), LoadingUtils.getSnapshot()]).toEqual([false, false]);
  });

  it('a failed profile fetch reports and opens nothing', async () => {
    await UserUtils.saveUserToken(true, live.server.control.session('10001'));
    // Only the second request is refused: the new-member check succeeds, and the failure of the
    // profile fetch must reach the same onError with its code and message unchanged.
    live.server.control.next({ path: '/api/v1/member/getMemberInfo', code: '1234', message: '暂时不可用' });
    const result = await outcome((onSuccess, onError) => LoginDao.dao.loginIsNewUser({ onSuccess, onError }));
    expect(result).toEqual({ kind: 'error', code: '1234', message: '暂时不可用' });
    expect(appStack.entries.map((e) => e.path)).toEqual(['/']);
    expect([UserUtils.isLogin(), LoadingUtils.getSnapshot()]).toEqual([false, false]);
  });

  // The two rows fail at different points: the first is refused by the server, while the second is
  // answered but can't be read, which is reported as "-2".
  it.each([
    ['a refusal', { code: '500', message: '坏了' }, '500'],
    ['an answer without "status"', { content: { nicknames: [] } }, '-2'],
  ])('%s dismisses the loading indicator and reaches onError', async (_, override, code) => {
    await UserUtils.saveUserToken(true, live.server.control.session('10001'));
    live.server.control.next({ path: '/api/v1/member/isNewMember', ...override });
    const result = await outcome((onSuccess, onError) => LoginDao.dao.loginIsNewUser({ onSuccess, onError }));
    expect(result).toMatchObject({ kind: 'error', code });
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });
});

describe('token-giving calls', () => {
  // The one-tap call hands over the content itself and derives the token in a separate step with a
  // fallback, so a missing token doesn't turn the answer into a failure.
  it('one-tap without "token" in the answer keeps an empty token and hands over the content', async () => {
    live.server.control.next({ path: '/api/v1/easy/log/in', content: { tempToken: 'abc' } });
    const result = await outcome((onSuccess, onError) => LoginDao.dao.jVerifyLogin({ loginToken: '', onSuccess, onError }));
    expect(result).toEqual({ kind: 'success', value: { tempToken: 'abc' } });
    // The caller passes only `loginToken`; `type` is a fixed value added by the endpoint
    // definition.
    expect(live.server.control.requests.at(-1)!.params).toEqual({ loginToken: '', type: '1' });
    expect(UserUtils.temporaryToken).toBe('');
  });

  it('an SMS sign-in keeps the answered token in memory', async () => {
    expect(await outcome((onSuccess, onError) => LoginDao.dao.loginByCode({ mobile: '13800000002', code: '246810', onSuccess, onError }))).toEqual({ kind: 'success', value: true });
    // The token is already what `getUserToken` returns, although the user doesn't count as signed
    // in yet.
    expect(UserUtils.getUserToken()).toBe(UserUtils.temporaryToken);
    expect(UserUtils.isLogin()).toBe(false);
  });

  it('a password answer without a token is a failure, not a sign-in with nothing', async () => {
    // The queued answer replaces the server's own, so the password and nonce below needn't be
    // real. Reading it throws for want of a token, and the step that keeps the token never runs.
    live.server.control.next({ path: '/api/v1/log/in', content: {} });
    const result = await outcome((onSuccess, onError) => LoginDao.dao.loginByPwd({ account: '13800000001', password: 'x', nonce: 'y', onSuccess, onError }));
    expect(result).toMatchObject({ kind: 'error', code: '-2' });
    expect(UserUtils.temporaryToken).toBeUndefined();
  });
});

describe('getUserInfo', () => {
  // The same fetch with type `login` completes a sign-in; with `normal` the profile is filled in,
  // but no event is sent and the login state stays false.
  it('of type normal sets the profile without completing a sign-in', async () => {
    await UserUtils.saveUserToken(true, live.server.control.session('10001'));
    await outcome((onSuccess, onError) => CommonDao.dao.getUserInfo({ type: GetUserInfoType.normal, onSuccess, onError }));
    expect(registry.find(RootLogic).userInfo.value?.nickname).toBe('星河');
    expect(UserUtils.isLogin()).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('the profile completion and the cancellation revoke', () => {
  it('sends the configured default avatar for the sex when none was chosen', async () => {
    const launch = LaunchLogic.get()!;
    // The default avatar comes from the loaded configuration, so this must finish before the call;
    // otherwise the lookup finds no image and empty text is sent.
    await new Promise<void>((resolve) => launch.getConfigs(resolve));
    await UserUtils.saveUserToken(true, live.server.control.session('10004'));
    const result = await outcome((onSuccess, onError) => LoginDao.dao.loginSetUserInfo({ sex: '2', nickname: '小雨', headImg: '', birthday: '2000-01-01', inviteCode: '', onSuccess, onError }));
    expect(result.kind).toBe('success');
    const sent = live.server.control.requests.at(-1)!.params!;
    // The wrapper takes `headImg` and `inviteCode` but sends them under the server's names.
    expect(Object.keys(sent)).toEqual(['sex', 'nickname', 'head_img', 'birthday', 'invite_code']);
    expect(sent.head_img).toBe(`${live.server.url}/assets-demo/avatar_female.svg`);
  });

  it('the "454" dialog revokes the cancellation, then shows its notice and opens the root page', async () => {
    void appStack.push('/loginPhoneYZM');
    const refused = await outcome((onSuccess, onError) => LoginDao.dao.loginByCode({ mobile: '13800000005', code: '246810', onSuccess, onError }));
    expect(refused).toMatchObject({ kind: 'error', code: '454' });
    // The refusal has left a dialog on top of the stack. Its confirm handler is taken from the
    // rendered element's props and called directly, after the dialog entry is popped.
    const card = appStack.current!.render!() as { props: { options: { confirm: () => void } } };
    appStack.pop();
    card.props.options.confirm();
    // `confirm` returns nothing to await, so the notice marks the end of the revoke. The root page
    // opens right after it in the same step, so the stack can be checked at once.
    await waitFor(() => live.toasts.includes('取消注销账号成功，请稍后重新登录'));
    expect(appStack.entries.map((e) => e.path)).toEqual(['/']);
    // The account refused with "454" above can now sign in, which shows that the revoke took
    // effect on the server.
    expect(await signInByPassword('13800000005', 'demo1234')).toEqual({ kind: 'success', value: true });
  });
});
