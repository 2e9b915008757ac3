// Two quick back presses leave the app or move it to the background. One time stamp is shared by
// every guard, so a press on one guard counts for another.
import { AppLifecycle } from '../platform/native/app_lifecycle';
import { DOUBLE_BACK_WINDOW_MS } from './notice_timing';
import { ToastUtils } from './toast_utils';

export interface BackGuard {
  doublePopExit?: boolean;
  doublePopBackground?: boolean;
}

class QuitUtilsImpl {
  private lastPress: number | undefined;
  now: () => number = () => Date.now();

  /** A back press that reached a guard which does not let its page close. */
  backPressed(guard: BackGuard): void {
    const now = this.now();
    const quick = this.lastPress !== undefined && now - this.lastPress <= DOUBLE_BACK_WINDOW_MS;
    if (guard.doublePopExit) {
      if (quick) {
        AppLifecycle.exitApp();
        return;
      }
      this.lastPress = now;
      ToastUtils.show('再次点击退出应用');
    } else if (guard.doublePopBackground) {
      if (quick) {
        AppLifecycle.moveToBackground();
        return;
      }
      this.lastPress = now;
      ToastUtils.show('再次点击返回桌面');
    }
  }

  reset(): void {
    this.lastPress = undefined;
  }
}

export const QuitUtils = new QuitUtilsImpl();
