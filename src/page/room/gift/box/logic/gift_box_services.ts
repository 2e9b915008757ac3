// What the gift box reads and shows outside itself: the catalogue, the user's levels, the server
// clock, the configuration's noble titles, toasts, the alert and the sheet's closing. Tests replace it.
import { isPlainObject, ownText } from '../../../../../common/json_guards';
import type { GiftEntity } from '../../../../../model/gift/gift_entity';
import { NavigationService } from '../../../../../routes/navigation_service';
import { appState } from '../../../../../utils/app_state';
import { serverClock } from '../../../../../utils/server_clock';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { DialogUtils } from '../../../../../widget/dialog_utils';
import { GiftConfigLogic } from '../../../../gift/gift_config_logic';

export interface GiftBoxProfile {
  readonly coinrank?: string | null;
  readonly nobleLevel?: string | null;
}

export interface GiftBoxServices {
  catalogue(): GiftEntity | null;
  /** The signed-in user; null without one. */
  profile(): GiftBoxProfile | null;
  serverSeconds(): number;
  /** The configuration's title of a noble level (its decimal text); undefined when it names none. */
  nobleTitle(level: string): string | undefined;
  toast(text: string): void;
  /** An alert with "取消" and "确定"; `onConfirm` runs after it has closed. */
  confirm(title: string, text: string, onConfirm: () => void): void;
  /** Closes the sheet. */
  close(): void;
}

export const giftBoxServices: GiftBoxServices = {
  catalogue: () => GiftConfigLogic.find().giftEntity,
  profile: () => appState.user?.userInfo.value ?? null,
  serverSeconds: () => serverClock().serviceSeconds(),
  nobleTitle(level) {
    const mapping: unknown = appState.config?.appConfig.value.nobleTitleMapping;
    // The mapping comes from the server: own text entries only.
    return isPlainObject(mapping) ? (ownText(mapping, level) ?? undefined) : undefined;
  },
  toast: (text) => ToastUtils.show(text),
  confirm(title, text, onConfirm) {
    void DialogUtils.showAlert(title, { subTitle: text, cancelTitle: '取消', confirmTitle: '确定', confirm: onConfirm });
  },
  close: () => NavigationService.pagePop(),
};
