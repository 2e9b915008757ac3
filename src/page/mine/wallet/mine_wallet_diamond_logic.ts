// The diamond tab: exchange tiers, the custom number field with "全部兑换", the exchange and the
// withdrawal entry.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import type { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { showsWithdrawEntry, type WithdrawConfEntity } from '../../../model/mine/withdraw_conf_entity';
import { Controller } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { WebConstant } from '../../../utils/web_constant';
import { webViewLocation } from '../../webview/web_view_params';
import { diamondFieldEdit, wholeBalanceText } from './wallet_amounts';

export const kRefreshDiamondList = 'kRefreshDiamondList';
export const kRefreshBtns = 'kRefreshBtns';

/**
 * Two sources compete for the amount to exchange: a chosen tier and the typed number. Both may be
 * set at once; clickRecharge settles it in favour of the tier, and focusing the field drops the
 * tier.
 */
export class MineWalletDiamondLogic extends Controller {
  diamondList: MineCoinDataEntity[] | null = null;
  selectedDiamond: MineCoinDataEntity | null = null;
  /**
   * Text of the custom field, '' when nothing is typed. The input shows this value, so each edit
   * has to end up here to become visible.
   */
  writeCount = '';
  withdrawConf: WithdrawConfEntity | null = null;
  /** An exchange is on its way; a second tap meanwhile sends nothing. */
  private busy = false;

  /**
   * The requests do not depend on each other. The tier list and the withdrawal settings each
   * refresh their own id, so their answers may arrive in either order.
   */
  override onReady(): void {
    CommonDao.dao.getGoldInfo({});
    CommonDao.dao.getJBList({
      type: '1',
      onSuccess: (list) => {
        this.diamondList = list;
        this.update([kRefreshDiamondList]);
      },
    });
    MineDao.dao.withdrawConf({
      onSuccess: (conf) => {
        this.withdrawConf = conf;
        this.update([kRefreshBtns]);
      },
    });
  }

  /** The field gained focus: a typed number replaces the tier. */
  fieldFocused(): void {
    // With no tier chosen there is nothing to clear, and the redraw is spared.
    if (this.selectedDiamond === null) return;
    this.selectedDiamond = null;
    this.update([kRefreshDiamondList]);
  }

  editField(next: string, caret: number): void {
    // The edit is checked against the diamond balance: with 360 held and '360' in the field,
    // typing a further 0 leaves '360'. The caret is passed along because the new text alone does
    // not tell where the edit took place.
    this.writeCount = diamondFieldEdit(this.writeCount, next, caret, appState.user?.userInfo.value?.diamond).text;
    this.update([kRefreshDiamondList]);
  }

  tapDiamond(tier: MineCoinDataEntity): void {
    this.selectedDiamond = this.selectedDiamond === tier ? null : tier;
    this.update([kRefreshDiamondList]);
  }

  clickAllRecharge(): void {
    // Only the text changes; a chosen tier stays chosen.
    this.writeCount = wholeBalanceText(appState.user?.userInfo.value?.diamond);
    this.update([kRefreshDiamondList]);
  }

  /** Whether the withdrawal entry shows: allowed by the server and not in review. */
  showsWithdraw(reviewMode: boolean): boolean {
    // withdrawConf is null until the server answers; its arrival refreshes kRefreshBtns, which
    // asks here again.
    return showsWithdrawEntry(this.withdrawConf, reviewMode);
  }

  openWithdraw(): void {
    void NavigationService.pagePush(webViewLocation(WebConstant.GET_CASH, '提现'));
  }

  clickRecharge(): void {
    if (this.selectedDiamond === null && this.writeCount === '') {
      ToastUtils.show('请选择兑换数额');
      return;
    }
    // A chosen tier wins over the field.
    const amount = this.selectedDiamond ? (this.selectedDiamond.number ?? '') : this.writeCount;
    // Stands after the empty check, so a tap with nothing chosen still gets its toast while an
    // exchange runs.
    if (this.busy) return;
    // Set before the request goes out, so that a second tap already finds it.
    this.busy = true;
    LoadingUtils.show();
    // Shared by success and failure: if either path left it out, busy would stay true and later
    // taps would send nothing. The typed number is kept in both cases.
    const done = () => {
      this.busy = false;
      LoadingUtils.dismiss();
    };
    CommonDao.dao.diamondExchange({ diamond: amount, onError: done, onSuccess: done });
  }
}
