// Stand-ins of the sign-in server calls: each call is recorded with its arguments, and a test
// answers it through the recorded callbacks.
import { vi } from 'vitest';
import { CommonDao } from '../../dao/common_dao';
import { LoginDao } from '../../dao/login_dao';
import { registry } from '../../platform/controller/registry';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils, type AlertOptions } from '../../widget/dialog_utils';
import { LoadingUtils } from '../../utils/loading_utils';
import { memoryBackend, SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';

export interface Call {
  name: string;
  /**
   * Both callbacks are optional because some calls pass none; a test answers a call by invoking
   * one of them itself.
   */
  args: Record<string, unknown> & { onSuccess?: (v?: unknown) => void; onError?: (code: string, message: string) => void };
}

export interface LoginKit {
  calls: Call[];
  pushes: { location: string; options: unknown }[];
  alerts: { title: string; options: AlertOptions }[];
  toasts: string[];
  named(name: string): Call[];
  last(name: string): Call;
}

/**
 * Only the methods listed here are replaced. A server call missing from the list would run for
 * real in a test, so a new one needs its entry.
 */
const DAO_CALLS: [object, string][] = [
  [CommonDao.dao, 'sentCode'],
  [CommonDao.dao, 'getUserInfo'],
  [LoginDao.dao, 'preLogin'],
  [LoginDao.dao, 'loginByPwd'],
  [LoginDao.dao, 'loginByCode'],
  [LoginDao.dao, 'loginCheckSmsCode'],
  [LoginDao.dao, 'loginBind'],
  [LoginDao.dao, 'loginSetPwd'],
  [LoginDao.dao, 'loginSetUserInfo'],
  [LoginDao.dao, 'loginIsNewUser'],
  [LoginDao.dao, 'jVerifyLogin'],
];

export async function installLoginKit(): Promise<LoginKit> {
  // Comes first, so that timers started from here on run on the fake clock and move only when a
  // test advances it.
  vi.useFakeTimers();
  // Controllers, stored values, toast and overlay outlive a single test, so each is cleared before
  // the spies go in. The two `dismiss` calls still reach the real utilities.
  registry.reset();
  await SpUtils.init(memoryBackend());
  ToastUtils.dismiss();
  LoadingUtils.dismiss();
  const kit: LoginKit = {
    calls: [],
    pushes: [],
    alerts: [],
    toasts: [],
    named: (name) => kit.calls.filter((c) => c.name === name),
    // Throws with the call's name when there was none, so a test fails on the missing call and not
    // later on an undefined value.
    last: (name) => {
      const found = kit.named(name).at(-1);
      if (!found) throw new Error(`no call of ${name}`);
      return found;
    },
  };
  for (const [target, name] of DAO_CALLS) {
    vi.spyOn(target as Record<string, (...a: unknown[]) => unknown>, name).mockImplementation((args?: unknown) => {
      // A call without arguments is recorded with an empty object, so reading `args.onSuccess`
      // gives undefined and does not throw.
      kit.calls.push({ name, args: (args ?? {}) as Call['args'] });
      return undefined;
    });
  }
  vi.spyOn(NavigationService, 'pagePush').mockImplementation(async (location, options) => {
    kit.pushes.push({ location, options });
  });
  // A pop goes into the same list as the pushes, under the location 'pop', so a test can check the
  // order of both.
  vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => void kit.pushes.push({ location: 'pop', options: undefined }));
  // The dialog is only recorded. Nothing presses its buttons; a test goes on by calling
  // `options.confirm`.
  vi.spyOn(DialogUtils, 'showAlert').mockImplementation(async (title, options = {}) => {
    kit.alerts.push({ title, options });
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => {
    // Empty text is not recorded, so `toasts` holds only messages with something to read.
    if (text) kit.toasts.push(text);
  });
  return kit;
}

export function removeLoginKit(): void {
  registry.reset();
  // Undoes the spies, so the next install wraps the real methods again.
  vi.restoreAllMocks();
  vi.useRealTimers();
}
