// The PIN page's controller: set, confirm or enter the PIN that turns teenage mode off.
import { appReactions } from '../../../../utils/app_reactions';
import { Controller } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { YOUNG_MODE_LOCK_PATH, YOUNG_MODE_PASSWORD_PATH } from '../../../../routes/young_mode_gate';
import { ToastUtils } from '../../../../utils/toast_utils';
import { isYoungModePin } from './young_mode_pin';
import { YoungModeStore } from './young_mode_store';

export const TOAST_PIN_MISMATCH = '两次密码不一致，请重新输入';
export const TOAST_PIN_WRONG = '密码错误，请重新输入';

/** The confirming page receives the first entry in memory: a PIN never goes into an address. */
export interface FirstPinCarrier {
  readonly first: string;
}

export function isFirstPinCarrier(extra: unknown): extra is FirstPinCarrier {
  return typeof extra === 'object' && extra !== null && typeof (extra as { first?: unknown }).first === 'string';
}

export interface TeenageModePasswordServices {
  push: (location: string, extra?: unknown) => void;
  goRoot: () => void;
}

export const appTeenagePasswordServices: TeenageModePasswordServices = {
  push: (location, extra) => void NavigationService.pagePush(location, { extra }),
  goRoot: () => {
    void NavigationService.pagePush('/');
    appReactions().showRootTab(0);
  },
};

/** The focus of the PIN field, handed in by the view. */
export interface PinFocus {
  focus(): void;
}

export class TeenageModePasswordLogic extends Controller {
  focusNode: PinFocus | undefined;

  constructor(private readonly services: TeenageModePasswordServices = appTeenagePasswordServices) {
    super();
  }

  override onClose(): void {
    this.focusNode = undefined;
  }

  /** The view hands in its field; the field takes the focus at once. */
  attachField(field: PinFocus | undefined): void {
    this.focusNode = field;
    field?.focus();
  }

  /** Mode 0: the confirming page opens over this one with the digits in memory. */
  completionWriteFirstPassword(pin: string): void {
    if (!isYoungModePin(pin)) return;
    this.services.push(`${YOUNG_MODE_PASSWORD_PATH}?type=1`, { first: pin } satisfies FirstPinCarrier);
  }

  /** Mode 1: the same digits again turn the mode on and show the lock page. */
  completionWriteSecondPassword(first: string, pin: string): void {
    if (!isYoungModePin(pin) || !isYoungModePin(first) || first !== pin) {
      ToastUtils.show(TOAST_PIN_MISMATCH);
      return;
    }
    YoungModeStore.turnOn(pin);
    this.services.push(YOUNG_MODE_LOCK_PATH);
  }

  /** Mode 2: the stored PIN turns the mode off and returns to the root page's first tab. */
  completionWriteCancelPassword(pin: string): void {
    if (!YoungModeStore.matches(pin)) {
      ToastUtils.show(TOAST_PIN_WRONG);
      return;
    }
    YoungModeStore.turnOff();
    this.services.goRoot();
  }
}
