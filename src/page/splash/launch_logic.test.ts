/*
 * Runs the launch from the splash page's consent check to the push of the root page, on fake time.
 * The kit supplies the store, the alerts and the answers to requests, and `kit.log` collects the
 * steps in the order they happen, so most checks compare that log at an exact millisecond. A kit
 * has to be installed before the splash opens, and answers or tools are set in between. The later
 * groups call `LaunchLogic` through the splash or directly to check the configuration flag and the
 * timing of retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivitySource, type NetworkState } from '../../platform/connectivity';
import { registry } from '../../platform/controller/registry';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { RootLogic } from '../root/root_logic';
import { LaunchLogic } from './launch_logic';
import { registerLaunchTools } from './launch_tools';
import { installLaunchKit, removeLaunchKit, type LaunchKit } from './launch_test_kit';
import { SplashLogic } from './splash_logic';

/**
 * The logged tools read this variable when they run, not when they are registered, so their
 * entries go to the kit installed last.
 */
let kit: LaunchKit;

afterEach(() => {
  removeLaunchKit();
  // Drops the fake network, which would otherwise stay the source for the next test.
  setConnectivitySource(undefined);
});

/** A network whose reports the test makes; like the browser's, it reports its state at once to each new listener. Counts its listeners. */
function fakeNetwork() {
  // A set lets the tests see leftovers: a listener that is not removed stays counted in
  // `listeners`.
  const listeners = new Set<(state: NetworkState) => void>();
  let current: NetworkState = 'other';
  setConnectivitySource({
    subscribe(listener) {
      listeners.add(listener);
      // The first report comes in a microtask, after `subscribe` has returned, and is skipped if
      // the listener has left by then. Code that took this first report for the network coming
      // back would retry without any wait.
      queueMicrotask(() => listeners.has(listener) && listener(current));
      return () => listeners.delete(listener);
    },
  });
  return {
    report: (state: NetworkState) => {
      current = state;
      // Goes over a copy, because a listener may unsubscribe or subscribe again while it is told;
      // a set visits entries added during the loop, so a new listener could get the same report
      // twice.
      [...listeners].forEach((l) => l(state));
    },
    // A getter, so a test reads the count of that moment and not the one from when the fake was
    // made.
    get listeners() {
      return listeners.size;
    },
  };
}

/** A splash page's controller, registered as the page does, with its consent check started. */
function openSplash(): SplashLogic {
  const splash = registry.put(new SplashLogic(), { replace: true });
  // With a stored consent this starts the launch before it returns; without one the alert follows
  // 300 ms later.
  splash.goRoot();
  return splash;
}

/** Logs every tool in launch order; `slow` tools take that long, `hang` never end, `broken` throw. */
function logTools(behaviour: { slow?: Record<string, number>; hang?: string[]; broken?: string[] } = {}) {
  // Builds the starter of one tool. The name is logged at the start and `name:done` at the end, so
  // a tool that throws or hangs leaves its name alone in the log.
  const run = (name: string) => async () => {
    kit.log.push(name);
    if (behaviour.broken?.includes(name)) throw new Error(`${name} broke`);
    // This promise never settles, so whoever awaits the tool needs a time limit of its own to go
    // on.
    if (behaviour.hang?.includes(name)) await new Promise(() => {});
    const ms = behaviour.slow?.[name];
    if (ms) await new Promise((r) => setTimeout(r, ms));
    kit.log.push(`${name}:done`);
  };
  registerLaunchTools({
    // Returns nothing rather than the promise, so the launch cannot wait for this tool; the same
    // holds for `watchConnectivity`.
    requestGiftBaseConfig: () => void run('gift')(),
    setupVoiceEngine: run('voice'),
    watchConnectivity: () => void run('connectivity')(),
    initCrashReport: run('crash'),
    initOneTap: run('onetap'),
    initFaceVerification: run('face'),
    loadTabIndicator: run('tab'),
    initBackground: run('background'),
  });
}

describe('consent', () => {
  beforeEach(async () => {
    kit = await installLaunchKit();
    logTools();
  });

  it('opens 300 ms after the first frame, and nothing starts before "同意"', async () => {
    openSplash();
    // Stops 1 ms short of the delay; the single step after it pins the alert to 300 ms exactly.
    await vi.advanceTimersByTimeAsync(299);
    expect(kit.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.alerts.map((a) => a.title)).toEqual(['隐私保护提示']);
    expect(kit.alerts[0]!.options).toMatchObject({ cancelTitle: '不同意', confirmTitle: '同意', canDismissible: false, canDoubleBackExit: true });
    // A minute without an answer must add nothing: the alert stays the single log entry and no
    // launch controller exists.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.log).toEqual(['alert:隐私保护提示']);
    expect(LaunchLogic.get()).toBeUndefined();

    kit.alerts[0]!.options.confirm!();
    // No time passes between the tap and these checks, so the flag and the controller must both be
    // there when `confirm` returns.
    expect(kit.store.data.get(SpKeys.privacyShown)).toBe(true);
    expect(LaunchLogic.get()).toBeDefined();
  });

  it('"不同意" ends the app and leaves the flag unset, so the next start asks again', async () => {
    openSplash();
    await vi.advanceTimersByTimeAsync(300);
    kit.alerts[0]!.options.cancel!();
    expect(kit.log).toEqual(['alert:隐私保护提示', 'exit']);
    // Checks that the key is absent, not merely false.
    expect(kit.store.data.has(SpKeys.privacyShown)).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(LaunchLogic.get()).toBeUndefined();
  });

  it('a stored consent starts the launch at once, without the alert', async () => {
    // Replaces the kit from `beforeEach` with one whose store already holds the consent.
    kit = await installLaunchKit({ [SpKeys.privacyShown]: true });
    openSplash();
    expect(LaunchLogic.get()).toBeDefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.alerts).toEqual([]);
  });
});

describe('the launch sequence', () => {
  beforeEach(async () => {
    kit = await installLaunchKit({ [SpKeys.privacyShown]: true });
  });

  it('registers the root controller, then identifier, configuration, tools in order, ad last', async () => {
    // From the start at 300 ms, voice ends at 800 and crash at 1,300. Onetap, face and tab start
    // then and end at 3,300, while background ends at 1,800 and lets the ad and the push follow.
    // That is why three `:done` entries come after `push:/`.
    logTools({ slow: { voice: 500, crash: 500, onetap: 2_000, face: 2_000, tab: 2_000, background: 500 } });
    openSplash();
    await Promise.resolve();
    // One microtask after opening, long before the 300 ms are over, the root controller is already
    // registered.
    expect(registry.isRegistered(RootLogic)).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    // At 299 ms not even the identifier has been asked for.
    expect(kit.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    // Awaited tools (voice, crash, background) hold what follows them; the others do not.
    expect(kit.log).toEqual([
      'uuid', 'config',
      'gift', 'gift:done', 'voice', 'voice:done',
      'connectivity', 'connectivity:done', 'crash', 'crash:done',
      'onetap', 'face', 'tab', 'background', 'background:done',
      'ads', 'push:/',
      'onetap:done', 'face:done', 'tab:done',
    ]);
    expect(ExceptionObserverUtils.reporting).toBe(true);
  });

  it.each([
    ['with a stored token the profile is fetched as a splash sign-in', 'tok', ['user:splashLogin']],
    ['without a token no profile is asked for', '', []],
  ])('%s', async (_, token, expected) => {
    kit = await installLaunchKit({ [SpKeys.privacyShown]: true, [SpKeys.userToken]: token });
    openSplash();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(kit.log.filter((e) => e.startsWith('user:'))).toEqual(expected);
  });

  it('reporting is switched on only after the crash service has started', async () => {
    logTools({ slow: { crash: 1_000 } });
    openSplash();
    // The crash tool starts at 300 ms and takes 1,000, so reporting is still off at 1,299 ms and
    // on at 1,300.
    await vi.advanceTimersByTimeAsync(300 + 999);
    expect(ExceptionObserverUtils.reporting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ExceptionObserverUtils.reporting).toBe(true);
  });

  // The last column is the extra time the voice engine costs. Hanging, it is given up after 5 s
  // and the push comes at 5,300 ms; throwing, it costs nothing and the push comes at 300 ms.
  it.each([
    ['hangs', { hang: ['voice'] }, 5_000],
    ['fails', { broken: ['voice'] }, 0],
  ])('a voice engine that %s does not hold the splash', async (_, behaviour, extraMs) => {
    logTools(behaviour);
    openSplash();
    await vi.advanceTimersByTimeAsync(300 + extraMs - 1);
    expect(kit.log).not.toContain('push:/');
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.log.slice(-2)).toEqual(['ads', 'push:/']);
    // Giving up on a hanging engine counts as a failure too: both cases leave exactly one report.
    expect(kit.reported).toHaveLength(1);
  });
});

describe('review flag', () => {
  beforeEach(async () => {
    kit = await installLaunchKit({ [SpKeys.privacyShown]: true });
  });

  it('is none before the consent and true until the first configuration answer', async () => {
    // The request never gets an answer, so the `true` checked below is the flag's starting value.
    kit.answers.config = () => 'hang';
    expect(LaunchLogic.get()).toBeUndefined();
    openSplash();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(LaunchLogic.get()?.isReview.value).toBe(true);
  });

  // Only the string "1" turns the flag on; an unknown value and an absent key both count as off.
  it.each([
    ['"1"', true, { android_review_status: '1' }],
    ['"0"', false, { android_review_status: '0' }],
    ['another value', false, { android_review_status: '2' }],
    ['a missing key', false, {}],
  ])('an answer with %s gives review %s', async (_, expected, config) => {
    kit.answers.config = () => ({ ok: config });
    openSplash();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(LaunchLogic.get()?.isReview.value).toBe(expected);
  });

  it('tells those watching it and the configuration when an answer arrives', async () => {
    kit.answers.config = () => ({ ok: { android_review_status: '0', DEFAULT_HEAD_IMAGES: { 1: 'https://cdn/male.png' } } });
    // Registers the controller without a splash, so the subscriptions can be in place before the
    // request is made.
    const launch = registry.put(new LaunchLogic(), { permanent: true });
    expect([launch.isReview.value, launch.appConfig.value.defaultHeadImages]).toEqual([true, null]);
    const told: string[] = [];
    launch.isReview.subscribe(() => told.push(`review ${launch.isReview.value}`));
    launch.appConfig.subscribe(() => told.push('config'));
    launch.getConfigs();
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The order is part of the check: watchers of the configuration are told before those of the
    // flag.
    expect(told).toEqual(['config', 'review false']);
    expect(launch.appConfig.value.defaultHeadImages).toEqual({ 1: 'https://cdn/male.png' });
  });

  it('a later refresh without success changes the configuration only', async () => {
    openSplash();
    await vi.advanceTimersByTimeAsync(1_000);
    const before = kit.log.length;
    kit.answers.config = () => ({ ok: { android_review_status: '1' } });
    LaunchLogic.get()!.getConfigs();
    await vi.advanceTimersByTimeAsync(10_000);
    // No callback was passed, so the refresh adds its own request and does not run the tools, the
    // ad or the push again.
    expect(kit.log.slice(before)).toEqual(['config']);
    expect(LaunchLogic.get()!.isReview.value).toBe(true);
  });
});

describe('retries back off', () => {
  beforeEach(async () => {
    kit = await installLaunchKit({ [SpKeys.privacyShown]: true, [SpKeys.userToken]: 'tok' });
    // Each wait at the top of its window: the moments below are the windows' edges.
    vi.spyOn(Math, 'random').mockReturnValue(1);
  });
  // Puts the real `Math.random` back, so the fixed value does not reach tests outside this group.
  afterEach(() => vi.restoreAllMocks());

  const count = (name: string) => kit.log.filter((e) => e === name).length;

  it('the configuration: 1 s doubling to 4 s, so the splash goes on within 4 s of the network', async () => {
    let failing = true;
    kit.answers.config = () => (failing ? { fail: '网络不给力' } : { ok: {} });
    openSplash();
    await vi.advanceTimersByTimeAsync(300);
    // Tries at 0, 1, 3, 7, 11, ... 63 s: the wait never grows past 4 s.
    await vi.advanceTimersByTimeAsync(63_000);
    // Three tries at 0, 1 and 3 s, then one every 4 s from 7 to 63 s, which is 15 more: 18.
    expect(count('config')).toBe(18);
    expect(kit.log).not.toContain('ads');
    failing = false;
    // The last failure was at 63 s, so the next try is due at 67 s even though the server answers
    // from now on.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(kit.log).not.toContain('ads');
    await vi.advanceTimersByTimeAsync(1);
    expect(count('config')).toBe(19);
    expect(kit.log).toContain('ads');
  });

  it('each wait is a random point of its window, so clients of one outage do not all ask at once', async () => {
    // The network is up the whole time: only the server fails.
    fakeNetwork();
    // A quarter of each window: 0.25 of 1 s, 0.5 of 2 s and 1 s of 4 s.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    // Retries without a wait would never end: the answer comes once they are too many.
    kit.answers.config = () => (count('config') < 20 ? { fail: '网络不给力' } : { ok: {} });
    openSplash();
    await vi.advanceTimersByTimeAsync(300);
    // Windows of 1, 2 and 4 s: tries at 0, 0.25, 0.75 and 1.75 s.
    const tries = [];
    // Each pair stops 1 ms before a retry is due and then on it, so the count may rise on the
    // second step only.
    for (const step of [249, 1, 499, 1, 999, 1]) {
      await vi.advanceTimersByTimeAsync(step);
      tries.push(count('config'));
    }
    expect(tries).toEqual([1, 2, 2, 3, 3, 4]);
  });

  it('the network coming back retries at once; going offline or a later timer does not add tries', async () => {
    const network = fakeNetwork();
    let failing = true;
    kit.answers.config = () => (failing ? { fail: '网络不给力' } : { ok: {} });
    openSplash();
    // Tries at 0, 1 and 3 s have failed and the next timer is due at 7 s, so the reports below
    // arrive in the middle of a wait.
    await vi.advanceTimersByTimeAsync(300 + 3_000);
    expect(count('config')).toBe(3);
    network.report('none');
    expect(count('config')).toBe(3);
    failing = false;
    network.report('wifi');
    // Flushes the answer without moving the clock, which shows that the fourth try came from the
    // report and not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(count('config')).toBe(4);
    expect(kit.log).toContain('ads');
    // The answered retry leaves nothing waiting: no timer and no listener.
    await vi.advanceTimersByTimeAsync(60_000);
    network.report('mobile');
    expect(count('config')).toBe(4);
    expect(network.listeners).toBe(0);
  });

  it('a report of the network that fails again keeps retrying within the ceiling', async () => {
    const network = fakeNetwork();
    kit.answers.config = () => ({ fail: '网络不给力' });
    openSplash();
    // Seven tries have run, the last at 19 s, and the next is due at 23 s when the reports arrive
    // at 20 s.
    await vi.advanceTimersByTimeAsync(300 + 20_000);
    const before = count('config');
    network.report('none');
    network.report('other');
    // Checked with no await in between: the retry is sent while the report is being delivered.
    expect(count('config')).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(4_000);
    // The failed retry waits the full 4 s, to 24 s. A second extra try here would mean that the
    // timer for 23 s was still alive or that the waits had started again from 1 s.
    expect(count('config')).toBe(before + 2);
  });

  it('two refreshes failing side by side each keep their own retry and callback', async () => {
    let failing = true;
    kit.answers.config = () => (failing ? { fail: '网络不给力' } : { ok: {} });
    const launch = registry.put(new LaunchLogic(), { permanent: true });
    const done: string[] = [];
    // Both calls are made while the configuration still fails, so each has a retry waiting when
    // `failing` is cleared.
    launch.getConfigs(() => done.push('sign-in'));
    launch.getConfigs(() => done.push('sign-out'));
    failing = false;
    // With `Math.random` at 1 the first wait is its whole 1 s window, so both retries fall due at
    // this moment.
    await vi.advanceTimersByTimeAsync(1_000);
    // Sorted because the order in which the two callbacks run does not matter here.
    expect(done.sort()).toEqual(['sign-in', 'sign-out']);
  });

  it('the notice of a failing configuration shows once, not at every try', async () => {
    kit.answers.config = () => ({ fail: '网络不给力' });
    const shown: (string | null)[] = [];
    // Records the text at each change of the toast; null stands for a toast taken down.
    const unsubscribe = ToastUtils.subscribe(() => shown.push(ToastUtils.getSnapshot().text));
    openSplash();
    await vi.advanceTimersByTimeAsync(300 + 31_000);
    unsubscribe();
    // The first failure and the one within its 2 s stay; every later one is taken back at once.
    expect(ToastUtils.getSnapshot().text).toBeNull();
    // Tries at 0, 1 and 3 s and then every 4 s from 7 to 31 s make ten, and each sets the text
    // once, if only for a moment.
    expect(count('config')).toBe(10);
    expect(shown.filter((t) => t !== null)).toHaveLength(10);
    expect(shown.at(-1)).toBeNull();
  });

  it('the profile: 300 ms doubling, and it stops once the token is gone', async () => {
    kit.answers.user = () => ({ fail: '服务器繁忙' });
    openSplash();
    await vi.advanceTimersByTimeAsync(300);
    // Tries at 0, 0.3, 0.9, 2.1, 4.5, 9.3 s.
    await vi.advanceTimersByTimeAsync(9_300);
    expect(count('user:splashLogin')).toBe(6);
    await SpUtils.remove(SpKeys.userToken);
    // A retry is already waiting when the token goes. Doubling would put it at most 9.6 s away, so
    // a minute is ample for it to show up if it still asked.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count('user:splashLogin')).toBe(6);
  });

  it('the device identifier: doubling from 300 ms, and after ten tries the launch goes on without one', async () => {
    kit.answers.uuid = async () => '';
    openSplash();
    await vi.advanceTimersByTimeAsync(300);
    // Waits 0.3, 0.6, 1.2, 2.4, 4.8, then 5 s each: the tenth try is at 29.3 s.
    await vi.advanceTimersByTimeAsync(29_299);
    // Nine tries have run, the last at 24.3 s, and the configuration is still held back.
    expect(count('uuid')).toBe(9);
    expect(kit.log).not.toContain('config');
    await vi.advanceTimersByTimeAsync(1);
    expect(count('uuid')).toBe(10);
    expect(kit.log).toContain('config');
  });
});
