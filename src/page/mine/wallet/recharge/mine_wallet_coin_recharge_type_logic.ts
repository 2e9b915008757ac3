// The recharge sheet: loads the pay channels, makes the order for the chosen one and hands the
// answer to its channel.
import { CommonDao } from '../../../../dao/common_dao';
import { LocalCodes } from '../../../../http/http_codes';
import { PayDao } from '../../../../dao/pay_dao';
import type { MineWalletCoinRechargeTypeEntity } from '../../../../model/mine/mine_wallet_coin_recharge_type_entity';
import { Controller } from '../../../../platform/controller';
import { payMiddleAddress, payPlatform } from '../../../../platform/pay';
import { NavigationService } from '../../../../routes/navigation_service';
import { LoadingUtils } from '../../../../utils/loading_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { KNOWN_OPEN_TYPES, orderNoOf, payHandOver } from './pay_hand_over';
import { AlipayUtils, WechatUtils } from './pay_utils';
import { WalletQrDialog } from './wallet_qr_dialog';

export const UPDATE_APP_TEXT = '请更新至最新版本使用';
export const MALFORMED_ORDER_TEXT = '订单信息有误，请稍后重试';
export const OUTSIDE_REFUSED_TEXT = '无法打开支付页面';

export class MineWalletCoinRechargeTypeLogic extends Controller {
  payTypeList: MineWalletCoinRechargeTypeEntity[] | null = null;
  selectedPayType: MineWalletCoinRechargeTypeEntity | null = null;
  /** An order is on its way; a second tap meanwhile makes none. */
  private busy = false;

  constructor(
    readonly money: string,
    readonly goodsId: string | null,
  ) {
    super();
  }

  override onReady(): void {
    this.getType();
  }

  getType(): void {
    PayDao.dao.getPayType({
      signal: this.lifetime,
      onSuccess: (list) => {
        this.payTypeList = list;
        this.update();
      },
    });
  }

  tapPayType(type: MineWalletCoinRechargeTypeEntity): void {
    this.selectedPayType = this.selectedPayType === type ? null : type;
    this.update();
  }

  tapRecharge(): void {
    const chosen = this.selectedPayType;
    if (!chosen) {
      ToastUtils.show('请选择支付方式');
      return;
    }
    // A channel this version cannot hand over gets no order at all.
    if (!KNOWN_OPEN_TYPES.includes(chosen.openType ?? '')) {
      ToastUtils.show(UPDATE_APP_TEXT);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    LoadingUtils.show();
    CommonDao.dao.createOrder({
      money: this.money,
      type: chosen.type ?? '',
      goodsId: this.goodsId,
      useType: chosen.useType ?? '',
      onError: (code) => {
        this.busy = false;
        LoadingUtils.dismiss();
        // The channel shows the server's refusals; an answer that is no object is ours to explain.
        if (code === LocalCodes.unreadableAnswer) ToastUtils.show(MALFORMED_ORDER_TEXT);
      },
      onSuccess: (content) => {
        this.busy = false;
        LoadingUtils.dismiss();
        // The channel is the one chosen now: a selection cleared meanwhile hands over nothing.
        this.handOver(this.selectedPayType?.openType ?? '0', content);
      },
    });
  }

  private handOver(openType: string, content: unknown): void {
    const orderNo = orderNoOf(content);
    const handOver = payHandOver(openType, content);
    switch (handOver.kind) {
      case 'alipay':
        void AlipayUtils.aliPayOrder(handOver.orderStr, orderNo, () => this.closeSheet());
        return;
      case 'wechatPay':
        void WechatUtils.wechatPay(handOver.request, orderNo);
        return;
      case 'outside':
        if (!payPlatform().outside.open(handOver.url)) ToastUtils.show(OUTSIDE_REFUSED_TEXT);
        return;
      case 'qr':
        WalletQrDialog.show(handOver.text);
        return;
      case 'miniProgram':
        void WechatUtils.openMiniProgram(handOver.token, orderNo);
        return;
      case 'payMiddle':
        if (!payPlatform().outside.open(payMiddleAddress(handOver.token))) ToastUtils.show(OUTSIDE_REFUSED_TEXT);
        return;
      case 'malformed':
        ToastUtils.show(MALFORMED_ORDER_TEXT);
        return;
      case 'unknown':
        ToastUtils.show(UPDATE_APP_TEXT);
    }
  }

  /** After a confirmed payment, the sheet closes if it is still open. */
  private closeSheet(): void {
    if (!this.lifetime.aborted) NavigationService.pagePop();
  }
}
