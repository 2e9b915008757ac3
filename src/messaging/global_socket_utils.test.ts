/*
 * Drives GlobalSocketUtils.receiveSocket with one pushed code at a time and checks what becomes of
 * the held profile, the page stack and the alert. Before each test the registry, storage and stack
 * are set up again, with a RootLogic holding the profile and a launch controller whose
 * configuration answers wait in a queue. The forced sign-out tests depend on two independent
 * moments: the fake clock reaching the alert delay, and arrive() releasing the configuration. They
 * run these in either order, because the sign-out finishes, and replaces the pages, only after the
 * configuration is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller';
import { MomentsInteractiveLogic } from '../page/moments/moments_interactive_logic';
import { RootLogic } from '../page/root/root_logic';
import { LaunchLogic } from '../page/splash/launch_logic';
import { appStack } from '../routes/navigation_service';
import { resetSessionServices } from '../common/session_services';
import { installAppReactions } from '../startup/app_reactions';
import { GlobalSocketUtils } from './global_socket_utils';
import { FORCED_LOGOUT_ALERT_DELAY_MS } from '../utils/socket_timing';
import { SpKeys, SpUtils, memoryBackend } from '../utils/sp_utils';

/** A launch controller whose configuration answers when the test says so. */
class HeldConfigLaunch extends LaunchLogic {
  /**
   * Holds the success callbacks in call order. A call without one, such as the "10011" refresh,
   * raises fetches but queues nothing.
   */
  pending: (() => void)[] = [];
  fetches = 0;
  override getConfigs(success?: () => void): void {
    this.fetches += 1;
    if (success) this.pending.push(success);
  }
  arrive(): void {
    // splice(0) empties the queue before the first step runs, so a step that asks for the
    // configuration again waits for the next arrive().
    for (const step of this.pending.splice(0)) step();
  }
}

let root: RootLogic;
let launch: HeldConfigLaunch;

const USER = {
  uid: '10001', nickname: '星河', head_img: 'a.png', sex: '1', coin: '1200', diamond: '360', coinrank: '12', rank_level: '12',
  next_level_num: '5000', this_level_num: '3200', coin_icon: 'c.png', charmrank: '6', charm_rank_level: '6', charm_icon: 'm.png',
  concern: '8', friends: '3', fans: '15', visitor: '42', noble_level: '2', dynamic_num: '4', desc: '你好',
};

beforeEach(async () => {
  installAppReactions();
  vi.useFakeTimers();
  await SpUtils.init(memoryBackend());
  registry.reset();
  resetSessionServices();
  root = registry.put(new RootLogic(), { permanent: true });
  // Registered under LaunchLogic, so code that looks up the base class gets this held controller.
  launch = registry.put(new HeldConfigLaunch(), { permanent: true, as: LaunchLogic }) as HeldConfigLaunch;
  void appStack.replaceAll('/');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the profile only. Being signed in also takes the stored token, which signIn adds.
 */
const hold = (json: Record<string, unknown> = USER) => root.userInfo.set(UserInfoData.fromJson(json));

describe('patches of the held profile', () => {
  // Each row gives title, code, pushed data and the expected patch in the profile's own field
  // names. For example, diamond 7 arrives as a number and is held as the text '7', while coinrank
  // 13 as a number makes fromJson throw, so nothing is set.
  it.each([
    ['"10001" replaces both balances', '10001', { coin: '5', diamond: 7 }, { coin: '5', diamond: '7' }],
    ['"10001" without "coin" keeps the old coins', '10001', { diamond: '9' }, { diamond: '9' }],
    ['"10002" with only "coinrank" changes only it', '10002', { ranks: { coinrank: '13' } }, { coinrank: '13' }],
    ['"10002" changes each level field it carries', '10002', { ranks: { rank_level: '20', charm_icon: 'n.png', nickname: '不该变' } }, { rankLevel: '20', charmIcon: 'n.png' }],
    ['"10004" changes the looks and counts it carries, no other field', '10004', { head_img: 'b.png', fans: '16', nickname: '不该变', coin: '0' }, { headImg: 'b.png', fans: '16' }],
    ['"10004" with an empty object keeps every value', '10004', {}, {}],
    ['"10002" with a number among the levels changes nothing', '10002', { ranks: { coinrank: 13 } }, {}],
    ['"10002" without "ranks" changes nothing', '10002', {}, {}],
  ])('%s', (_, code, data, patch) => {
    hold();
    const before = root.userInfo.value!;
    GlobalSocketUtils.receiveSocket(code, data);
    // Comparing the whole profile also catches a field that changed without being in the patch,
    // such as the nickname pushed with "10002".
    expect(root.userInfo.value!.toJson()).toEqual(before.copyWith(patch).toJson());
  });

  it.each(['10001', '10002', '10004'])('"%s" while no profile is held changes nothing', (code) => {
    // One payload carries something for each of the three codes, so it is the missing profile that
    // stops them, not missing data.
    GlobalSocketUtils.receiveSocket(code, { coin: '1', ranks: { coinrank: '1' }, fans: '1' });
    expect(root.userInfo.value).toBeNull();
  });

  it('"10004" with an empty object still sets a new copy, so the views redraw', () => {
    hold();
    let notified = 0;
    // Subscribed after hold(), so the count of 1 comes from the push alone.
    root.userInfo.subscribe(() => notified++);
    GlobalSocketUtils.receiveSocket('10004', {});
    expect(notified).toBe(1);
  });
});

describe('other notices', () => {
  it('"10003" refreshes the moments-interaction entry with the head image, when it exists', () => {
    // No entry is registered yet, so this push has nowhere to go and must still return normally.
    // The second one reaches the entry put in between.
    GlobalSocketUtils.receiveSocket('10003', { head_img: 'x.png' });
    const entry = registry.put(new MomentsInteractiveLogic());
    GlobalSocketUtils.receiveSocket('10003', { head_img: 'y.png' });
    expect(entry.headImg).toBe('y.png');
  });

  it('"10011" fetches the configuration again', () => {
    GlobalSocketUtils.receiveSocket('10011', {});
    expect(launch.fetches).toBe(1);
  });
});

describe('"10010" forced sign-out', () => {
  // Reads the alert from the props of the element that render() returns, without mounting it. Null
  // means that the top of the stack is not a dialog.
  const alertText = () => {
    const top = appStack.current!;
    if (top.kind !== 'dialog') return null;
    const card = top.render!() as { props: { title: string; options: { subTitle?: string; cancelHidden?: boolean } } };
    return [card.props.title, card.props.options.subTitle, card.props.options.cancelHidden];
  };
  const signIn = async () => {
    await SpUtils.setString(SpKeys.userToken, 'session-token');
    hold();
  };

  it('signs out, and the alert stays readable after the sign-out replaces the pages', async () => {
    await signIn();
    // Gives the sign-out a page to clear away: the wallet must be missing from the paths checked
    // at the end.
    void appStack.push('/mineWallet');
    GlobalSocketUtils.receiveSocket('10010', { msg: '您的账号已在其他设备登录' });
    // Token and profile are already gone when receiveSocket returns, before the clock moves or the
    // configuration arrives.
    expect(SpUtils.getString(SpKeys.userToken)).toBe('');
    expect(root.userInfo.value).toBeNull();
    // Checks both sides of the delay: one millisecond short shows nothing, the next one shows the
    // alert.
    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_ALERT_DELAY_MS - 1);
    expect(alertText()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(alertText()).toEqual(['提示', '您的账号已在其他设备登录', true]);
    // The configuration arrives later; the sign-out then opens the root page alone.
    launch.arrive();
    // Advancing by 0 lets the promise steps of the sign-out run. Its callback finds the alert
    // shown and not closed by the user, so it shows it again above the new root page.
    await vi.advanceTimersByTimeAsync(0);
    expect(appStack.entries.map((e) => e.path)).toEqual(['/', '/']);
    expect(alertText()).toEqual(['提示', '您的账号已在其他设备登录', true]);
  });

  it('shows the alert after the delay when the sign-out completed first', async () => {
    await signIn();
    GlobalSocketUtils.receiveSocket('10010', { msg: '下线通知' });
    // The callback now runs while shown is still false, so it opens nothing and leaves the one
    // alert to the timer.
    launch.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(alertText()).toBeNull();
    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_ALERT_DELAY_MS);
    expect(alertText()?.[1]).toBe('下线通知');
  });

  it('an alert the user already closed is not shown again', async () => {
    await signIn();
    GlobalSocketUtils.receiveSocket('10010', { msg: '下线通知' });
    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_ALERT_DELAY_MS);
    appStack.pop();
    // Lets the alert's then() record the user's closing before the sign-out can finish. The
    // callback reads that flag to decide whether to show the alert again.
    await vi.advanceTimersByTimeAsync(0);
    launch.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(appStack.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('while signed out does nothing, not even the alert', async () => {
    // A profile without a token counts as signed out, so forcedLogout returns before it calls
    // logOut or starts the timer. Waiting twice the delay would reveal a timer that had been
    // started anyway.
    hold();
    GlobalSocketUtils.receiveSocket('10010', { msg: '下线通知' });
    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_ALERT_DELAY_MS * 2);
    expect([alertText(), root.userInfo.value?.uid, launch.fetches]).toEqual([null, '10001', 0]);
  });
});
