export { payPlatform, setPayPlatform } from './pay_kits';
export type { AlipayKit, GallerySaver, OutsideOpener, PayPlatform, WechatKit, WechatMiniProgram, WechatPayRequest } from './pay_kits';
export { isAllowedOutsideAddress, payMiddleAddress } from './outside_address_rules';
export { showKitFrame } from './kit_frame';
export type { KitFrameOutcome } from './kit_frame';
export { onAppReturn } from './app_return';
