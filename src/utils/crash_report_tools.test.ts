/*
 * Follows errors from the observer through the crash reporter to the channel, and checks both when
 * a report is sent and what its texts still contain. Most tests replace the channel with one that
 * records its calls, while the last group lets a report travel to a live test server. The
 * observer's reporter and its reporting switch are shared module state, so they are reset around
 * each test. Reports are sent asynchronously after the observer returns, so those tests wait with
 * settle before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller';
import { setCrashReportChannel, type CrashChannelMethod } from '../platform/crash/crash_report_channel';
import { setDevicesInfoChannel } from '../platform/native/devices_info_channel';
import { RootLogic } from '../page/root/root_logic';
import { setUpLiveServer } from '../testing/live_server';
import { CRASH_EXCEPTION_NAME, CrashReportTools, scrubReportText } from './crash_report_tools';
import { DeviceInfoUtils } from './device_info_utils';
import { ExceptionObserverUtils, type ErrorEventTarget } from './exception_observer_utils';
import { SpKeys, SpUtils, memoryBackend } from './sp_utils';
import { UaUtils } from './ua_utils';
import { UserUtils } from './user_utils';

let calls: [CrashChannelMethod, Record<string, unknown>][];

/**
 * The cached device information is dropped before the channel changes, so that the new simulator
 * flag is what gets read: 1 for an emulator, 0 for a real device.
 */
function useDevice(simulator: number): void {
  DeviceInfoUtils.resetForTest();
  setDevicesInfoChannel({ initApp: async () => undefined, getGeneralData: async () => '{}', getOtherData: async () => JSON.stringify({ simulator }) });
}

beforeEach(async () => {
  calls = [];
  // `void` discards the new length that push returns, as the channel's result is not used.
  setCrashReportChannel({ invoke: async (method, args) => void calls.push([method, args]) });
  await SpUtils.init(memoryBackend());
  registry.reset();
  registry.put(new RootLogic(), { permanent: true });
  UserUtils.temporaryToken = undefined;
  ExceptionObserverUtils.reporting = false;
  ExceptionObserverUtils.setReporter(undefined);
  useDevice(1);
  // A fixed identity makes the `ua` of a report predictable.
  vi.spyOn(UaUtils, 'ua').mockResolvedValue('SEALED-UA');
});
afterEach(() => {
  vi.restoreAllMocks();
  setCrashReportChannel(undefined);
  setDevicesInfoChannel(undefined);
  ExceptionObserverUtils.reporting = false;
  ExceptionObserverUtils.setReporter(undefined);
});

/**
 * A report awaits the emulator flag and the identity before it reaches the channel, and handle
 * does not wait for it. Five timer turns let that chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('start and reports', () => {
  it('starts the crash service with the deployment ids', async () => {
    await CrashReportTools.init();
    expect(calls).toEqual([['init', { appIdAndroid: '5b8e2d7f3a', appIdiOS: '3a9b6e2c7d', isDebug: false, appChannel: '112' }]]);
  });

  it.each([
    ['an emulator, nobody signed in', 1, null, { model: '1', id: '', ua: 'SEALED-UA' }],
    ['a real device, a signed-in user', 0, '800001', { model: '0', id: '800001', ua: 'SEALED-UA' }],
  ])('a report from %s carries the device flag, the user number and the identity', async (_, simulator, rid, extra) => {
    useDevice(simulator);
    // The user gets a uid and a different rid, so the expected id "800001" proves that the report
    // carries the rid.
    if (rid) registry.find(RootLogic).userInfo.set(UserInfoData.fromJson({ uid: '10001', rid }));
    await CrashReportTools.init();
    ExceptionObserverUtils.reporting = true;
    ExceptionObserverUtils.handle(new TypeError('x is undefined'));
    await settle();
    // The last call is taken because the first one is the "init" of the crash service.
    const [method, args] = calls.at(-1)!;
    expect(method).toBe('reportException');
    // The error text is built from the error's name and message, hence the "TypeError: " prefix.
    expect(args).toMatchObject({ exceptionName: CRASH_EXCEPTION_NAME, errorString: 'TypeError: x is undefined', extra });
    expect(args.stackTrace).toContain('crash_report_tools.test.ts');
  });

  // init has already set the reporter here, so the switch alone holds the report back: the channel
  // sees "init" and nothing more.
  it('before the launch switches reporting on, errors go to the console and nowhere else', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await CrashReportTools.init();
    const error = new Error('too early');
    ExceptionObserverUtils.handle(error);
    await settle();
    expect(calls.map(([m]) => m)).toEqual(['init']);
    expect(logged).toHaveBeenCalledWith('[uncaught]', error);
  });

  it('a failing crash channel is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await CrashReportTools.init();
    // Replaced only after init, which would itself reject on this channel. The report looks the
    // channel up when it is sent, so it meets the failing one.
    setCrashReportChannel({ invoke: async () => { throw new Error('channel gone'); } });
    ExceptionObserverUtils.reporting = true;
    ExceptionObserverUtils.handle('plain text failure');
    await settle();
    expect(logged.mock.calls[0]?.[0]).toBe('[report failed]');
  });
});

describe('the observer', () => {
  /** An event source that the test fires by hand. */
  function target() {
    const listeners = new Map<string, (e: Event) => void>();
    const t: ErrorEventTarget & { fire(type: string, init: Record<string, unknown>): void } = {
      addEventListener: (type, l) => void listeners.set(type, l),
      // The extra fields are assigned after construction because the Event constructor ignores
      // members it does not know, such as `error` and `reason`.
      fire: (type, init) => listeners.get(type)!(Object.assign(new Event(type), init)),
    };
    return t;
  }

  it('reports window errors, unhandled rejections and a failing start-up', async () => {
    const seen: unknown[] = [];
    ExceptionObserverUtils.setReporter((e) => void seen.push(e));
    ExceptionObserverUtils.reporting = true;
    const t = target();
    const startFailure = new Error('start failed');
    // The start-up rejects asynchronously, so its error arrives after the two events fired
    // synchronously below and comes last in `seen`.
    ExceptionObserverUtils.exceptionObserver(async () => { throw startFailure; }, t);
    t.fire('error', { error: new Error('window') });
    t.fire('unhandledrejection', { reason: 'rejected' });
    await settle();
    expect(seen.map((e) => (e instanceof Error ? e.message : e))).toEqual(['window', 'rejected', 'start failed']);
  });
});

describe('scrubbing', () => {
  // The held token follows a space, not "=" or ":", so only its literal value in `secrets` removes
  // it. The JSON case keeps its account because none of its keys marks a request or answer body;
  // the envelope has "content" and goes as a whole. The sealed body is 20 × 4 + 2 = 82 characters
  // long, above the 64 at which a run counts as sealed.
  it.each([
    ['a held token', 'request failed with token 3f9a8b7c6d5e4f30', ['3f9a8b7c6d5e4f30'], 'request failed with token [scrubbed]'],
    ['JSON secrets', '{"account":"138","password":"hunter22","nonce":"abc123"}', [], '{"account":"138","password":"[scrubbed]","nonce":"[scrubbed]"}'],
    ['query and header forms', 'GET /x?token=abc&page=2 tmpToken: t-1', [], 'GET /x?token=[scrubbed]&page=2 tmpToken: [scrubbed]'],
    ['a decrypted envelope', 'bad answer {"code":"200","message":"ok","content":{"token":"t"}} at read', [], 'bad answer [body removed] at read'],
    ['a sealed body', `encrypt failed ${'Ab9('.repeat(20)}@@`, [], 'encrypt failed [sealed]'],
    ['an ordinary error', 'TypeError: cannot read "uid" of null', [], 'TypeError: cannot read "uid" of null'],
  ])('removes %s', (_, text, secrets, expected) => {
    expect(scrubReportText(text, secrets)).toBe(expected);
  });

  it('the report sends scrubbed texts, with the tokens held at the time', async () => {
    // One token is stored and one held in memory, as the report must remove both; both are longer
    // than the six characters a literal secret needs.
    await SpUtils.setString(SpKeys.userToken, 'stored-token-123456');
    UserUtils.temporaryToken = 'memory-token-654321';
    await CrashReportTools.reportException('failed with stored-token-123456 and memory-token-654321', { model: '1', id: '', ua: '' }, 'at f (password=letmein)');
    // The password value ends before ")", so the closing bracket of the stack text survives.
    expect(calls[0]![1]).toMatchObject({ errorString: 'failed with [scrubbed] and [scrubbed]', stackTrace: 'at f (password=[scrubbed])' });
  });
});

describe('the development collector', () => {
  const live = setUpLiveServer();

  it('receives the scrubbed report', async () => {
    // Takes away the recording channel from the setup, so that the report goes to the live server
    // read below.
    setCrashReportChannel(undefined);
    registry.put(new RootLogic(), { permanent: true });
    await CrashReportTools.reportException('boom {"password":"p4ss"}', { model: '1', id: '', ua: '' }, '');
    const kept = (await (await fetch(`${live.server.url}/api/dev/crashReports`)).json()) as { args: { errorString: string } }[];
    // The replacement is written with its quotes, so the scrubbed object is still valid JSON.
    expect(kept.map((r) => r.args.errorString)).toEqual(['boom {"password":"[scrubbed]"}']);
  });
});
