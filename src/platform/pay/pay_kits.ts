// The payment kits the recharge hands an order to, the outside-address opener and the gallery saver.
// On a phone these are the Alipay and WeChat SDKs and the system; in a browser the local kits frame
// the stand-in server's payment simulator.
import { PlatformSlot } from '../platform_slot';

export interface AlipayKit {
  /** Whether the Alipay app is on the device. */
  isInstalled(): Promise<boolean>;
  /** Pays with the server's order string; the map holds "resultStatus" ("9000" paid) and "memo". */
  pay(orderStr: string): Promise<Record<string, string>>;
}

/** The WeChat SDK's payment request. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatMiniProgram {
  /** The mini program's id. */
  userName: string;
  path: string;
  miniProgramType: 'release';
}

export interface WechatKit {
  /** Hands the request to WeChat; settles when the user is back in the app, with no outcome. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Opens the mini program; settles when the user is back in the app. */
  openMiniProgram(program: WechatMiniProgram): Promise<void>;
}

export interface OutsideOpener {
  /** Opens the address in another app; false when it was refused or could not be opened. */
  open(url: string): boolean;
}

export interface GallerySaver {
  /** Saves PNG bytes to the photo gallery. */
  saveImage(png: Blob, name: string): Promise<{ isSuccess: boolean }>;
}

export interface PayPlatform {
  alipay: AlipayKit;
  wechat: WechatKit;
  outside: OutsideOpener;
  gallery: GallerySaver;
}

const slot = new PlatformSlot<PayPlatform>('pay platform');

export function payPlatform(): PayPlatform {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setPayPlatform(next: PayPlatform | undefined): void {
  slot.set(next);
}
