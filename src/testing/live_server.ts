// Shared by tests that drive the real client against the real local server in node.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { overrideDeploySettings } from '../common/deploy_settings';
import { resetSessionServices } from '../common/session_services';
import { DioUtils } from '../http/dio_utils';
import { registry } from '../platform/controller';
import { setDeviceModelSource, setDevicesInfoChannel } from '../platform/native/devices_info_channel';
import { setSecureStore } from '../platform/native/secure_store';
import { RootLogic } from '../page/root/root_logic';
import { appStack } from '../routes/navigation_service';
import { installAppReactions } from '../startup/app_reactions';
import { DeviceInfoUtils } from '../utils/device_info_utils';
import { Env } from '../common/server_set';
import { SpKeys, SpUtils, memoryBackend } from '../utils/sp_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UaUtils } from '../utils/ua_utils';
import { UserUtils } from '../utils/user_utils';

export interface LiveServer {
  server: RunningServer;
  /** Every toast text shown since the last reset. */
  toasts: string[];
  /** Stores a session token for a demo user, as a finished sign-in would. */
  signIn(uid: string): Promise<string>;
  /** Resets server and client state between cases. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startLiveServer(): Promise<LiveServer> {
  const server = await startServer({ port: 0, testMode: true, quiet: true });
  overrideDeploySettings({ apiBaseProduction: server.url, apiBaseDevelopment: server.url.replace('127.0.0.1', 'localhost') });
  const toasts: string[] = [];
  const unsubscribe = ToastUtils.subscribe(() => {
    const text = ToastUtils.getSnapshot().text;
    if (text !== null) toasts.push(text);
  });
  const memorySecure = new Map<string, string>();
  setSecureStore({ read: async (k) => memorySecure.get(k), write: async (k, v) => void memorySecure.set(k, v) });
  setDevicesInfoChannel({
    initApp: async () => undefined,
    getGeneralData: async () => JSON.stringify({ and_id: 'test-device-1' }),
    getOtherData: async () => JSON.stringify({ simulator: 1 }),
  });
  setDeviceModelSource({ read: async () => ({ deviceName: 'TestPhone', clientOs: 'TestOS 1' }) });

  const reset = async () => {
    server.control.reset();
    await SpUtils.init(memoryBackend());
    Env.production();
    DioUtils.resetForTests();
    UaUtils.resetForTest();
    DeviceInfoUtils.resetForTest();
    UserUtils.temporaryToken = undefined;
    registry.reset();
    registry.put(new RootLogic(), { permanent: true });
    resetSessionServices();
    installAppReactions();
    void appStack.replaceAll('/');
    ToastUtils.dismiss();
    toasts.length = 0;
  };
  await reset();
  return {
    server,
    toasts,
    async signIn(uid) {
      const token = server.control.session(uid);
      await SpUtils.setString(SpKeys.userToken, token);
      return token;
    },
    reset,
    async close() {
      unsubscribe();
      overrideDeploySettings(undefined);
      await server.close();
    },
  };
}

/** The live server of a test file (or of the describe it is called in): started once, reset before each case, optionally signed in as a demo user. */
export function setUpLiveServer(options: { signIn?: string } = {}): Omit<LiveServer, 'close'> {
  let live: LiveServer | undefined;
  const running = () => {
    if (!live) throw new Error('the live server is not started yet');
    return live;
  };
  beforeAll(async () => {
    live = await startLiveServer();
  });
  afterAll(async () => {
    await live?.close();
  });
  beforeEach(async () => {
    await running().reset();
    if (options.signIn !== undefined) await running().signIn(options.signIn);
  });
  return {
    get server() {
      return running().server;
    },
    get toasts() {
      return running().toasts;
    },
    signIn: (uid) => running().signIn(uid),
    reset: () => running().reset(),
  };
}

/** Resolves with the next error-callback pair, or with "success" and the value. */
export function outcome<T = unknown>(start: (onSuccess: (v: T) => void, onError: (code: string, message: string) => void) => void): Promise<{ kind: 'success'; value: T } | { kind: 'error'; code: string; message: string }> {
  return new Promise((resolve) => {
    start((value) => resolve({ kind: 'success', value }), (code, message) => resolve({ kind: 'error', code, message }));
  });
}

/** `outcome` of a call that is handed only a success callback. */
export const settled = <T>(start: (onSuccess: (v: T) => void) => void) => outcome<T>((onSuccess) => start(onSuccess));

/** Polls in real time until the server's answer has been handled, then asserts it was. */
/** Polls until the check holds; the bound is time, not a count, so a busy machine only waits longer. */
export async function waitFor(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
