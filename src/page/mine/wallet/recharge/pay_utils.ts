// The Alipay and WeChat wrappers of the recharge: hand the order to the kit, then ask the server
// whether the order is paid. "支付成功" and the new balance come only from that answer.
import { appState } from '../../../../common/app_state';
import { CommonDao } from '../../../../dao/common_dao';
import { PayDao } from '../../../../dao/pay_dao';
import { payPlatform, type WechatPayRequest } from '../../../../platform/pay';
import { ToastUtils } from '../../../../utils/toast_utils';

/** Shown when a kit reports a payment that the server has not confirmed (yet). */
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后查看余额';
export const ORDER_PAID = '1';

/**
 * Asks the server about the order: paid refreshes the balances, shows "支付成功" and runs `onPaid`;
 * otherwise `quiet` decides whether the pending notice shows.
 */
export function confirmOrder(orderNo: string, options: { onPaid?: () => void; quiet?: boolean } = {}): void {
  const pending = () => {
    if (!options.quiet) ToastUtils.show(PAY_PENDING_TEXT);
  };
  if (orderNo === '') {
    pending();
    return;
  }
  PayDao.dao.orderStatus({
    order_no: orderNo,
    onSuccess: (answer) => {
      if (answer.status !== ORDER_PAID) {
        pending();
        return;
      }
      CommonDao.dao.getGoldInfo({});
      ToastUtils.show('支付成功');
      options.onPaid?.();
    },
    // The request channel has shown the server's message.
    onError: () => {},
  });
}

class AlipayUtilsImpl {
  /** Pays with the kit; a reported "9000" counts once the server confirms the order. */
  async aliPayOrder(orderStr: string, orderNo: string, onPaid: () => void): Promise<void> {
    const kit = payPlatform().alipay;
    if (!(await kit.isInstalled())) ToastUtils.show('请安装支付宝');
    const result = await kit.pay(orderStr);
    if (result.resultStatus === '9000') {
      confirmOrder(orderNo, { onPaid });
      return;
    }
    if (result.memo) ToastUtils.show(result.memo);
  }
}

class WechatUtilsImpl {
  /** Hands the request to WeChat; back in the app, the balances follow the server. */
  async wechatPay(request: WechatPayRequest, orderNo: string): Promise<void> {
    await payPlatform().wechat.pay(request);
    confirmOrder(orderNo, { quiet: true });
  }

  /** Opens the payment mini program configured by the server for the token. */
  async openMiniProgram(token: string, orderNo: string): Promise<void> {
    const userName = appState.config?.appConfig.value.weChatMiniProgramId ?? '';
    await payPlatform().wechat.openMiniProgram({ userName, path: `pages/minizf/index?token=${encodeURIComponent(token)}`, miniProgramType: 'release' });
    confirmOrder(orderNo, { quiet: true });
  }
}

export const AlipayUtils = new AlipayUtilsImpl();
export const WechatUtils = new WechatUtilsImpl();
