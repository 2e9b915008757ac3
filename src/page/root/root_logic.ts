// The root tab page's controller: the shown tab and the signed-in user's profile.
import { Controller } from '../../platform/controller/controller';
import { Observable } from '../../platform/controller/observable';
import type { UserInfoData } from '../../model/common/user_info_data';

export const ROOT_TAB_BAR_ID = 'rootTabBar';

export class RootLogic extends Controller {
  /** The signed-in user's profile; null while signed out. */
  readonly userInfo = new Observable<UserInfoData | null>(null);
  tabIndex = 0;
  /** Tab 3 refreshes the relationship cards and gift wall when shown; the profile tab registers it. */
  onProfileTabShown: (() => void) | undefined;

  jumpIndex(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.update([ROOT_TAB_BAR_ID]);
    if (index === 3) this.onProfileTabShown?.();
  }
}
