// The teenage-mode lock as the navigation service holds it: while the mode is on, only the lock page
// and the PIN page that turns it off open, whatever asks (a tap, a pushed notice, a web page).
import { ownValue } from '../common/json_guards';
import { SpKeys, SpUtils } from '../utils/sp_utils';

export const YOUNG_MODE_SETTING_PATH = '/loginYoungModeSetting';
export const YOUNG_MODE_PASSWORD_PATH = '/loginYoungModePassword';
export const YOUNG_MODE_LOCK_PATH = '/loginYoungModeAlready';
/** The PIN page's `type` that turns the mode off. */
export const YOUNG_MODE_CANCEL_TYPE = '2';

export function youngModeOn(): boolean {
  try {
    return SpUtils.getBool(SpKeys.youngMode);
  } catch {
    // The preference store is not loaded yet: the splash reads the flag once it is.
    return false;
  }
}

/** Whether a location may open while the mode is on. */
export function openWhileLocked(path: string, query: Readonly<Record<string, string>>): boolean {
  if (path === YOUNG_MODE_LOCK_PATH) return true;
  // The query comes from callers and addresses: own keys only.
  return path === YOUNG_MODE_PASSWORD_PATH && ownValue(query, 'type') === YOUNG_MODE_CANCEL_TYPE;
}
