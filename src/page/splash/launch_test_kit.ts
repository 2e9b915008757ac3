// Stand-ins of the server calls and the start-up surroundings for the launch and splash tests.
import { vi } from 'vitest';
import { CommonDao } from '../../dao/common_dao';
import type { GetUserInfoType } from '../../utils/get_user_info_type';
import { AppConfigEntity } from '../../model/common/app_config_entity';
import { SplashAdEntity } from '../../model/common/splash_ad_entity';
import { UserInfoData } from '../../model/common/user_info_data';
import { registry } from '../../platform/controller/registry';
import { AppLifecycle } from '../../platform/native/app_lifecycle';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils, type AlertOptions } from '../../widget/dialog_utils';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UaUtils } from '../../utils/ua_utils';
import { resetLaunchTools } from './launch_tools';
import { setRequestedLocation } from './requested_location';

/**
 * `ok` carries raw JSON still to be parsed and `fail` carries the message. 'hang' calls neither
 * callback, so the caller is left to its own time-out.
 */
type Answer<T> = { ok: T } | { fail: string } | 'hang';

/** What each stand-in call answers; a function decides per call. */
export interface KitAnswers {
  uuid: () => Promise<string>;
  config: () => Answer<Record<string, unknown>>;
  user: () => Answer<Record<string, unknown>>;
  ads: () => Answer<Record<string, unknown>>;
}

export interface LaunchKit {
  /** Every call in order: "uuid", "config", "user:splashLogin", "ads", "push:/", tool names, ... */
  log: string[];
  answers: KitAnswers;
  alerts: { title: string; options: AlertOptions }[];
  pushes: { location: string; options: unknown }[];
  reported: unknown[];
  store: ReturnType<typeof memoryBackend>;
}

/**
 * Calls back synchronously, inside the request itself, so whatever the callbacks set is settled
 * when the request returns and a test can check it without awaiting.
 */
function answer<T>(a: Answer<T>, read: (v: T) => unknown, onSuccess: ((v: never) => void) | undefined, onError: ((c: string, m: string) => void) | undefined): void {
  // Has to come first: 'hang' is a string, and `in` on a string throws.
  if (a === 'hang') return;
  if ('ok' in a) {
    onSuccess?.(read(a.ok) as never);
    return;
  }
  // As the HTTP client does: the notice first, then the caller's error callback.
  ToastUtils.show(a.fail);
  // RetryNotice compares the text on screen with this message, so the toast must already be up
  // when the callback runs.
  onError?.('', a.fail);
}

/** Installs the stand-ins with fake timers; every answer succeeds until a test says otherwise. */
export async function installLaunchKit(stored: Record<string, unknown> = {}): Promise<LaunchKit> {
  // Comes before the rest so that every later timer is a fake one. Date is faked too, which is the
  // clock RetryNotice measures an outage by.
  vi.useFakeTimers();
  registry.reset();
  // Leaves every launch tool idle and the list of app controllers empty, so a test that needs
  // either must register it after this call.
  resetLaunchTools();
  // Drops a location left by an earlier test, and makes startsAtRoot() answer true.
  setRequestedLocation(undefined);
  ToastUtils.dismiss();
  // The launch sets this to true and does not set it back.
  ExceptionObserverUtils.reporting = false;
  const store = memoryBackend(stored);
  await SpUtils.init(store);
  const kit: LaunchKit = {
    log: [],
    alerts: [],
    pushes: [],
    reported: [],
    store,
    answers: {
      uuid: async () => 'device-1',
      config: () => ({ ok: { android_review_status: '0' } }),
      user: () => ({ ok: { uid: '10001', nickname: '星河' } }),
      ads: () => ({ ok: { list: [] } }),
    },
  };
  // Here and below the call is logged before its answer is asked for, so failing and hanging calls
  // are in the log too and retries can be counted.
  vi.spyOn(UaUtils, 'uuid').mockImplementation(() => {
    kit.log.push('uuid');
    return kit.answers.uuid();
  });
  vi.spyOn(CommonDao.dao, 'getConfigs').mockImplementation(({ onSuccess, onError }) => {
    kit.log.push('config');
    answer(kit.answers.config(), AppConfigEntity.fromJson, onSuccess, onError);
  });
  vi.spyOn(CommonDao.dao, 'getUserInfo').mockImplementation((options: { type?: GetUserInfoType; onSuccess?: (u: UserInfoData) => void; onError?: (c: string, m: string) => void } = {}) => {
    kit.log.push(`user:${options.type ?? 'normal'}`);
    answer(kit.answers.user(), UserInfoData.fromJson, options.onSuccess, options.onError);
  });
  vi.spyOn(CommonDao.dao, 'getStartPageList').mockImplementation(({ onSuccess, onError }) => {
    kit.log.push('ads');
    answer(kit.answers.ads(), SplashAdEntity.fromJson, onSuccess, onError);
  });
  // Nothing is navigated: the page stack stays as it was, and tests read the targets and their
  // order from `pushes`.
  vi.spyOn(NavigationService, 'pagePush').mockImplementation(async (location, options) => {
    kit.log.push(`push:${location}`);
    kit.pushes.push({ location, options });
  });
  // Resolves at once with no button pressed; a test presses one by calling `confirm` or `cancel`
  // from the recorded options.
  vi.spyOn(DialogUtils, 'showAlert').mockImplementation(async (title, options = {}) => {
    kit.log.push(`alert:${title}`);
    kit.alerts.push({ title, options });
  });
  vi.spyOn(AppLifecycle, 'exitApp').mockImplementation(() => void kit.log.push('exit'));
  vi.spyOn(ExceptionObserverUtils, 'handle').mockImplementation((error) => void kit.reported.push(error));
  return kit;
}

/**
 * The spies sit on shared objects and the fake clock is global, so both would otherwise leak into
 * the next test. The launch tools stay idle afterwards; the standard ones do not come back.
 */
export function removeLaunchKit(): void {
  registry.reset();
  resetLaunchTools();
  vi.restoreAllMocks();
  vi.useRealTimers();
}
