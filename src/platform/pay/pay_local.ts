// The browser's stand-ins for the payment kits: the Alipay and WeChat kits frame the stand-in
// server's payment simulator for the order; the gallery saver downloads the picture (the outside
// opener is in outside_opener_browser.ts).
import { Env } from '../../common/server_set';
import { showKitFrame } from './kit_frame';
import type { AlipayKit, GallerySaver, WechatKit, WechatMiniProgram, WechatPayRequest } from './pay_kits';

const SIMULATOR_KIND = 'paySimulator';

function simulatorAddress(order: string): string {
  return `${Env.webBaseUrl.replace(/\/+$/, '')}/paySimulator/?order=${encodeURIComponent(order)}`;
}

/** The order number inside an Alipay order string ("out_trade_no=…"); empty when there is none. */
export function orderNoOfOrderString(orderStr: string): string {
  try {
    return new URLSearchParams(orderStr).get('out_trade_no') ?? '';
  } catch {
    return '';
  }
}

/** The token inside a mini program path ("pages/minizf/index?token=…"); empty when there is none. */
export function tokenOfMiniProgramPath(path: string): string {
  const query = path.indexOf('?');
  return query < 0 ? '' : (new URLSearchParams(path.slice(query + 1)).get('token') ?? '');
}

export class LocalAlipayKit implements AlipayKit {
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(orderStr: string): Promise<Record<string, string>> {
    const order = orderNoOfOrderString(orderStr);
    if (order === '') return { resultStatus: '4000', memo: '订单信息有误' };
    const outcome = await showKitFrame(simulatorAddress(order), SIMULATOR_KIND);
    // The page's word is the kit's result only; the app still asks the server whether the order is paid.
    const status = outcome?.status;
    if (status === 'paid') return { resultStatus: '9000', memo: '' };
    if (status === 'error') return { resultStatus: '4000', memo: '支付失败' };
    return { resultStatus: '6001', memo: '已取消支付' };
  }
}

export class LocalWechatKit implements WechatKit {
  async pay(request: WechatPayRequest): Promise<void> {
    await showKitFrame(simulatorAddress(request.prepayId), SIMULATOR_KIND);
  }

  async openMiniProgram(program: WechatMiniProgram): Promise<void> {
    await showKitFrame(simulatorAddress(tokenOfMiniProgramPath(program.path)), SIMULATOR_KIND);
  }
}

export class LocalGallerySaver implements GallerySaver {
  async saveImage(png: Blob, name: string): Promise<{ isSuccess: boolean }> {
    try {
      const href = URL.createObjectURL(png);
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 0);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}
