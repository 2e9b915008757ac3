// Which addresses the app hands to another app. An order answer is outside data: only the
// operator's web host, the pay providers' hosts and the pay apps' own schemes are opened.
import { Env } from '../../common/server_set';

/** Hosts of the pay providers' cashier pages, reached over https only. */
export const PAY_PROVIDER_HOSTS: readonly string[] = ['openapi.alipay.com', 'mclient.alipay.com', 'qr.alipay.com', 'wx.tenpay.com'];
/** The pay apps' schemes. */
export const PAY_APP_SCHEMES: readonly string[] = ['alipays:', 'weixin:'];

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether the address may be opened outside the app. */
export function isAllowedOutsideAddress(url: string, webBase: string = Env.webBaseUrl): boolean {
  const target = parse(url);
  if (!target) return false;
  if (PAY_APP_SCHEMES.includes(target.protocol)) return true;
  // A user name or password in the address would let it show one host and mean another.
  if (target.username !== '' || target.password !== '') return false;
  const base = parse(webBase);
  // The operator's pages keep the web base's own scheme (http only on a development host).
  if (base && target.origin === base.origin && (base.protocol === 'https:' || base.protocol === 'http:')) return true;
  return target.protocol === 'https:' && (PAY_PROVIDER_HOSTS.includes(target.hostname) || (base !== undefined && target.hostname === base.hostname));
}

/** The operator's payment middle page for a token; the token is encoded so it stays one query value. */
export function payMiddleAddress(token: string, webBase: string = Env.webBaseUrl): string {
  return `${webBase.replace(/\/+$/, '')}/payMiddle?token=${encodeURIComponent(token)}`;
}
