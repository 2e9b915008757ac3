// How an order answer is handed to a payment channel, by the pay type's "open_type". The answer is
// outside data: each channel takes only the value of the form it needs, anything else is malformed.
import { isPlainObject, ownValue } from '../../../../common/json_guards';
import type { WechatPayRequest } from '../../../../platform/pay';

/** The open types this version can hand over. */
export const KNOWN_OPEN_TYPES: readonly string[] = ['1', '2', '3', '4', '5', '6'];

export type PayHandOver =
  | { kind: 'alipay'; orderStr: string }
  | { kind: 'wechatPay'; request: WechatPayRequest }
  | { kind: 'outside'; url: string }
  | { kind: 'qr'; text: string }
  | { kind: 'miniProgram'; token: string }
  | { kind: 'payMiddle'; token: string }
  /** The answer lacks the value the channel needs, or holds it in another form. */
  | { kind: 'malformed' }
  /** A channel of a newer version. */
  | { kind: 'unknown' };

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A value of the WeChat request as text: a number as its decimal text, an absent key as "null". */
function wechatText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The WeChat payment request from the answer's "param"; null when it is not an object or the time is no whole decimal. */
export function wechatPayRequest(param: unknown): WechatPayRequest | null {
  if (!isPlainObject(param)) return null;
  const stamp = ownValue(param, 'timestamp');
  const stampText = typeof stamp === 'number' && Number.isSafeInteger(stamp) ? String(stamp) : stamp;
  if (typeof stampText !== 'string' || !/^\d{1,15}$/.test(stampText)) return null;
  return {
    appId: wechatText(ownValue(param, 'appid')),
    partnerId: wechatText(ownValue(param, 'partnerid')),
    prepayId: wechatText(ownValue(param, 'prepayid')),
    packageValue: wechatText(ownValue(param, 'package')),
    nonceStr: wechatText(ownValue(param, 'noncestr')),
    timeStamp: Number(stampText),
    sign: wechatText(ownValue(param, 'sign')),
  };
}

/** What the order answer hands to the channel of `openType`. */
export function payHandOver(openType: string, content: unknown): PayHandOver {
  if (!KNOWN_OPEN_TYPES.includes(openType)) return { kind: 'unknown' };
  if (!isPlainObject(content)) return { kind: 'malformed' };
  const param = ownValue(content, 'param');
  switch (openType) {
    case '1': {
      const orderStr = isPlainObject(param) ? nonEmptyText(ownValue(param, 'orderStr')) : null;
      return orderStr === null ? { kind: 'malformed' } : { kind: 'alipay', orderStr };
    }
    case '2': {
      const request = wechatPayRequest(param);
      return request === null ? { kind: 'malformed' } : { kind: 'wechatPay', request };
    }
    case '3': {
      const url = nonEmptyText(param);
      return url === null ? { kind: 'malformed' } : { kind: 'outside', url };
    }
    case '4': {
      const text = nonEmptyText(param);
      return text === null ? { kind: 'malformed' } : { kind: 'qr', text };
    }
    case '5': {
      const token = nonEmptyText(ownValue(content, 'token'));
      return token === null ? { kind: 'malformed' } : { kind: 'miniProgram', token };
    }
    default: {
      const token = nonEmptyText(param);
      return token === null ? { kind: 'malformed' } : { kind: 'payMiddle', token };
    }
  }
}

/** The order number of an answer, for asking the server whether it is paid; empty when absent. */
export function orderNoOf(content: unknown): string {
  return isPlainObject(content) ? (nonEmptyText(ownValue(content, 'order_no')) ?? '') : '';
}
