// The wallet page: its two tabs, and the balances refreshed whenever the app comes back to the front
// (for instance after a payment made in another app).
import { CommonDao } from '../../../dao/common_dao';
import { Controller } from '../../../platform/controller';
import { onAppReturn } from '../../../platform/pay';
import { NavigationService } from '../../../routes/navigation_service';

export const kRefreshWalletTab = 'kRefreshWalletTab';

export class MineWalletLogic extends Controller {
  tabIndex = 0;
  private stopReturn: (() => void) | undefined;

  override onInit(): void {
    this.stopReturn = onAppReturn(() => this.onResumed());
  }

  override onClose(): void {
    this.stopReturn?.();
  }

  onResumed(): void {
    CommonDao.dao.getGoldInfo({});
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update([kRefreshWalletTab]);
  }

  /** "明细": the bill page on its coin tab, or on its diamond tab from the diamond tab. */
  openBills(): void {
    void NavigationService.pagePush(`/mineCoinDetail?index=${this.tabIndex === 0 ? '0' : '2'}`);
  }
}
