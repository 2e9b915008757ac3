// The coin tab: the recharge products, the agreement tick and the way into the pay-type sheet.
import { CommonDao } from '../../../dao/common_dao';
import type { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { Controller } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { WebConstant } from '../../../utils/web_constant';
import { MineWalletCoinRechargeTypeDialog } from './recharge/mine_wallet_coin_recharge_type_dialog';
import { webViewLocation } from '../../webview/web_view_params';
import { preselectCoin } from './wallet_amounts';

export const kRefreshCoinList = 'kRefreshCoinList';
export const kRefreshProtocolSelect = 'kRefreshProtocolSelect';

/**
 * Holds the coin tab's state and redraws it in two separate parts: kRefreshCoinList covers the
 * product grid, kRefreshProtocolSelect the agreement row. A change to a field shows only after
 * update is called with the matching id.
 */
export class MineWalletCoinLogic extends Controller {
  /**
   * Null until the first list arrives; the view draws null as an empty grid.
   */
  coinList: MineCoinDataEntity[] | null = null;
  selectedCoin: MineCoinDataEntity | null = null;
  isAgreeProtocol = false;

  constructor(readonly amount: string | null) {
    super();
  }

  override onReady(): void {
    CommonDao.dao.getGoldInfo({});
    this.getCoinData();
  }

  getCoinData(): void {
    CommonDao.dao.getJBList({
      type: '0',
      onSuccess: (list) => {
        this.coinList = list;
        const preselected = preselectCoin(list, this.amount);
        // Without a match the selection stays as it was. The match is on the text of the price:
        // '30' finds a product where '30.00' finds none.
        if (preselected) this.selectedCoin = preselected;
        this.update([kRefreshCoinList]);
      },
    });
  }

  tapCoin(coin: MineCoinDataEntity): void {
    // Compared by object identity, so the coin must be an entry of coinList itself. A second tap
    // on the same tile clears the choice.
    this.selectedCoin = this.selectedCoin === coin ? null : coin;
    this.update([kRefreshCoinList]);
  }

  flipAgreement(): void {
    this.isAgreeProtocol = !this.isAgreeProtocol;
    this.update([kRefreshProtocolSelect]);
  }

  openAgreement(): void {
    void NavigationService.pagePush(webViewLocation(WebConstant.USER_CHARGE_PRO, '用户充值协议'));
  }

  /**
   * The product is checked before the agreement, and the first failing check shows its toast and
   * stops, so one tap gives at most one message.
   */
  clickRecharge(): void {
    const coin = this.selectedCoin;
    if (!coin) {
      ToastUtils.show('请选择充值金额');
      return;
    }
    if (!this.isAgreeProtocol) {
      ToastUtils.show('请阅读并同意用户充值协议');
      return;
    }
    MineWalletCoinRechargeTypeDialog.show(coin.money ?? '0', coin.id);
  }
}
