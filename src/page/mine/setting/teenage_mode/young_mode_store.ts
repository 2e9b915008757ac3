// The teenage-mode state kept on this device: the flag and the salted PIN hash.
import { SpKeys, SpUtils } from '../../../../utils/sp_utils';
import { checkYoungModePin, hashYoungModePin } from './young_mode_pin';

export const YoungModeStore = {
  isOn(): boolean {
    return SpUtils.getBool(SpKeys.youngMode);
  },

  /** Turns the mode on with this PIN; the writes start at once and finish on their own. */
  turnOn(pin: string): void {
    void SpUtils.setString(SpKeys.youngModePassword, hashYoungModePin(pin));
    void SpUtils.setBool(SpKeys.youngMode, true);
  },

  turnOff(): void {
    void SpUtils.setBool(SpKeys.youngMode, false);
    void SpUtils.setString(SpKeys.youngModePassword, '');
  },

  /** Whether the PIN opens the lock; nothing stored never matches. */
  matches(pin: string): boolean {
    return checkYoungModePin(pin, SpUtils.getString(SpKeys.youngModePassword));
  },
};
