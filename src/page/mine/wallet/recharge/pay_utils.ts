// The Alipay and WeChat wrappers of the recharge: hand the order to the kit, then ask the server
// whether the order is paid, again for a while when it is not yet. "支付成功" and the new balance
// come only from that answer.
import { appState } from '../../../../utils/app_state';
import { CommonDao } from '../../../../dao/common_dao';
import { PayDao } from '../../../../dao/pay_dao';
import { onAppReturn, payPlatform, type WechatPayRequest } from '../../../../platform/pay';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserUtils } from '../../../../utils/user_utils';
import { ORDER_RECHECK_DELAYS_MS } from './recharge_timing';

/** Shown when a kit reports a payment that the server has not confirmed (yet). */
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后查看余额';
export const ORDER_PAID = '1';
export const ORDER_FAILED = '2';

export interface ConfirmOptions {
  onPaid?: () => void;
  /** No pending notice: the kit reported nothing, so nobody waits for one. */
  quiet?: boolean;
}

/**
 * Follows one order until the server says it is paid or failed: asks now, again after each wait of
 * ORDER_RECHECK_DELAYS_MS, and at once whenever the user comes back to the app (a kit's screen
 * closed). Paid refreshes the balances, shows "支付成功" and runs `onPaid`.
 */
export class OrderCheck {
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private asking = false;
  private toldPending = false;
  private done = false;
  private readonly token = UserUtils.getUserToken();
  private readonly stopReturn: () => void;

  constructor(
    private readonly orderNo: string,
    private readonly options: ConfirmOptions = {},
  ) {
    this.stopReturn = onAppReturn(() => this.ask());
  }

  /** Whether the check still follows its order. */
  get following(): boolean {
    return !this.done;
  }

  ask(): void {
    if (this.done) return;
    // An order of an earlier session (signed out, another user) is not this session's to ask about.
    if (UserUtils.getUserToken() !== this.token) {
      this.stop();
      return;
    }
    // The answer on its way decides; a second question would only repeat it.
    if (this.asking) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.asking = true;
    PayDao.dao.orderStatus({
      order_no: this.orderNo,
      onSuccess: (answer) => {
        this.asking = false;
        this.onStatus(answer.status);
      },
      // The request channel has shown the server's message; the next wait asks again.
      onError: () => {
        this.asking = false;
        this.askLater();
      },
    });
  }

  stop(): void {
    this.done = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopReturn();
  }

  private onStatus(status: string): void {
    if (this.done) return;
    if (status === ORDER_PAID) {
      this.stop();
      CommonDao.dao.getGoldInfo({});
      ToastUtils.show('支付成功');
      this.options.onPaid?.();
      return;
    }
    if (!this.options.quiet && !this.toldPending) {
      this.toldPending = true;
      ToastUtils.show(PAY_PENDING_TEXT);
    }
    // A failed order stays failed: nothing more to ask.
    if (status === ORDER_FAILED) {
      this.stop();
      return;
    }
    this.askLater();
  }

  private askLater(): void {
    if (this.done || this.timer !== undefined) return;
    const delay = ORDER_RECHECK_DELAYS_MS[this.tries];
    if (delay === undefined) {
      this.stop();
      return;
    }
    this.tries += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.ask();
    }, delay);
  }
}

/** Starts following an order; an answer without an order number leaves only the pending notice. */
export function confirmOrder(orderNo: string, options: ConfirmOptions = {}): OrderCheck | null {
  if (orderNo === '') {
    if (!options.quiet) ToastUtils.show(PAY_PENDING_TEXT);
    return null;
  }
  const check = new OrderCheck(orderNo, options);
  check.ask();
  return check;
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
