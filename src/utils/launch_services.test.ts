/*
 * Runs three launch-time helpers against fakes put in through replaceable hooks: a factory for the
 * audio engine, a source for network states and a writable field for the background service. These
 * hooks are shared by the whole module, so each block sets its fake before use and puts the
 * default back afterwards. Network reports take the longest path: the fake source hands them to
 * ConnectivityUtils, which publishes changes on the StreamUtils bus, and a listener collects them
 * one microtask later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserNetworkState, setConnectivitySource, type NetworkState } from '../platform/connectivity';
import { setRtcEngineFactory } from '../platform/rtc';
import { LocalRtcEngine } from '../platform/rtc/rtc_engine_local';
import { AgoraUtils } from './agora_utils';
import { BackgroundServiceRefused, BackgroundUtils, type BackgroundService, type BackgroundSettings } from './background_utils';
import { ConnectivityUtils } from './connectivity_utils';
import { StreamUtils } from './stream_utils';

describe('AgoraUtils', () => {
  let made: LocalRtcEngine[];
  beforeEach(async () => {
    made = [];
    // Engines are recorded in the order they are created, so made[0] belongs to the first set-up
    // and made[1] to the second.
    setRtcEngineFactory(() => {
      const engine = new LocalRtcEngine();
      made.push(engine);
      return engine;
    });
    // AgoraUtils is one shared object, so an engine set up by the previous test would otherwise
    // still be held here.
    await AgoraUtils.release();
  });
  afterEach(() => setRtcEngineFactory(undefined));

  it('configures the engine for live broadcasting with the deployment id and no SDK log', async () => {
    await AgoraUtils.setup();
    expect(made[0]!.context).toEqual({ appId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', channelProfile: 'liveBroadcasting', audioScenario: 'gameStreaming', logLevel: 'none' });
  });

  it('two set-ups, even at once, leave exactly one engine: the second', async () => {
    // Both calls start before either is awaited, so the set-ups overlap. The flags then show two
    // engines created, the first released and the second still live.
    await Promise.all([AgoraUtils.setup(), AgoraUtils.setup()]);
    expect(made.map((e) => e.released)).toEqual([true, false]);
    expect(AgoraUtils.engine).toBe(made[1]);
  });

  it('release drops the engine; a later set-up still works after a failed one', async () => {
    // The own initialize property hides the class's method, so set-up rejects after the engine
    // object exists. The next set-up must not inherit that rejection.
    setRtcEngineFactory(() => Object.assign(new LocalRtcEngine(), { initialize: async () => { throw new Error('no audio'); } }));
    await expect(AgoraUtils.setup()).rejects.toThrow('no audio');
    setRtcEngineFactory(() => new LocalRtcEngine());
    await AgoraUtils.setup();
    await AgoraUtils.release();
    expect(AgoraUtils.engine).toBeUndefined();
  });
});

describe('ConnectivityUtils', () => {
  let emit: (state: NetworkState) => void;
  let events: unknown[];
  beforeEach(() => {
    ConnectivityUtils.resetForTest();
    // Subscribing stores the listener in emit and returns an unsubscribe that does nothing. Until
    // setup() subscribes, emit is unassigned, so reports can only be sent after it.
    setConnectivitySource({ subscribe: (listener) => ((emit = listener), () => {}) });
    events = [];
  });
  afterEach(() => setConnectivitySource(undefined));

  // In the first row, the first wifi is the starting state and the second a repeat, so neither is
  // published; mobile then gives wifi to mobile, and none gives mobile to none. Four reports make
  // two events.
  it.each([
    ['online', ['wifi', 'wifi', 'mobile', 'none'], [{ o: 'wifi', n: 'mobile' }, { o: 'mobile', n: 'none' }]],
    ['offline', ['none', 'wifi'], [{ o: 'none', n: 'wifi' }]],
  ])('publishes each change with the old and new state, not the state at start-up (%s) nor repeats', async (_start, reports, published) => {
    const sub = StreamUtils.addListen((name, content) => void (name === 'connectivityResult' && events.push(content)));
    ConnectivityUtils.setup();
    ConnectivityUtils.setup();
    for (const state of reports as NetworkState[]) emit(state);
    // The bus delivers in a microtask, so this wait has to come before cancelListen: a cancelled
    // subscription is skipped even for events already sent.
    await Promise.resolve();
    StreamUtils.cancelListen(sub);
    expect(events).toEqual(published);
  });

  // Being offline wins over the reported type. Online, a missing or unknown type becomes "other";
  // "__proto__" is included because a bare lookup in a plain object would find an inherited value
  // for it.
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [true, undefined, 'other'],
    [true, 'wimax', 'other'],
    [true, '__proto__', 'other'],
  ])('online %s with connection type %s is "%s"', (online, type, state) => {
    expect(browserNetworkState(online, type)).toBe(state);
  });
});

describe('BackgroundUtils', () => {
  // Read while the tests are being collected, before one of them replaces the field, so it holds
  // the default service that the last test relies on.
  const original = BackgroundUtils.service;
  afterEach(() => {
    BackgroundUtils.service = original;
  });

  // The fake answers as told, keeps the settings it was given and counts calls to enable, which
  // shows how far init() got.
  function service(answers: { initialize: boolean; enable: boolean }): BackgroundService & { settings?: BackgroundSettings; enabled: number } {
    const s = {
      enabled: 0,
      settings: undefined as BackgroundSettings | undefined,
      async initialize(settings: BackgroundSettings) {
        s.settings = settings;
        return answers.initialize;
      },
      async enable() {
        s.enabled += 1;
        return answers.enable;
      },
    };
    return s;
  }

  it('initialises with the notification settings, then starts', async () => {
    const s = service({ initialize: true, enable: true });
    BackgroundUtils.service = s;
    await BackgroundUtils.init();
    expect(s.settings).toEqual({
      notificationTitle: '语音聊天室', notificationText: '点击即可了解详情或停止应用', notificationImportance: 1,
      notificationIcon: 'background_icon', enableWifiLock: true, showBadge: true, requestBatteryOptimizationExemption: false,
    });
    expect(s.enabled).toBe(1);
  });

  // The last column is the expected number of enable calls: 0 when initialisation is refused,
  // since init() must stop there, and 1 when the start itself is refused.
  it.each([
    ['the initialisation', { initialize: false, enable: true }, 0],
    ['the start', { initialize: true, enable: false }, 1],
  ])('a platform that refuses %s fails the launch step', async (_, answers, enabled) => {
    const s = service(answers);
    BackgroundUtils.service = s;
    await expect(BackgroundUtils.init()).rejects.toBeInstanceOf(BackgroundServiceRefused);
    expect(s.enabled).toBe(enabled);
  });

  it('the browser itself has nothing to start and agrees', async () => {
    await expect(BackgroundUtils.init()).resolves.toBeUndefined();
  });
});
