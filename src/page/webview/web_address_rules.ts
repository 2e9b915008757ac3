// Which addresses the web page host loads, talks to and opens. The operator's pages are those whose
// origin is exactly the web base address of the current server set.
import { Env } from '../../common/server_set';

/** Addresses handed to the phone's handler for outside apps instead of loading in the host. */
export const EXTERNAL_APP_PREFIXES: readonly string[] = ['alipays://platformapi', 'https://openapi.alipay.com', 'https://work.weixin.qq.com'];

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The origin of the current server set's web pages; none while no set is applied. */
export function operatorOrigin(): string | undefined {
  const base = parse(Env.webBaseUrl);
  return base && (base.protocol === 'https:' || base.protocol === 'http:') ? base.origin : undefined;
}

export function isOperatorOrigin(origin: string): boolean {
  const own = operatorOrigin();
  return own !== undefined && origin === own;
}

/** Only web addresses load in the host: a "javascript:" or "data:" address would run in the app's own origin. */
export function isLoadableAddress(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && (parsed.protocol === 'https:' || parsed.protocol === 'http:');
}

/** Whether an address belongs to another app; the prefix must end where the host or path ends. */
export function isExternalAppAddress(url: string): boolean {
  // "https://openapi.alipay.com.example.org" shares the text but not the host.
  return EXTERNAL_APP_PREFIXES.some((prefix) => url.startsWith(prefix) && /^(?:[/?#]|$)/.test(url.slice(prefix.length)));
}

/**
 * Whether a page may have the app open this address (in a new host page or outside the app): the
 * operator's own pages, or https addresses on the operator's web host.
 */
export function mayOpenFromPage(url: string): boolean {
  const parsed = parse(url);
  const base = parse(Env.webBaseUrl);
  if (!parsed || !base) return false;
  if (parsed.origin === base.origin && isLoadableAddress(url)) return true;
  return parsed.protocol === 'https:' && parsed.hostname === base.hostname;
}

/** The web base address of the current set joined with a path of the operator's pages. */
export function operatorPage(path: string): string {
  return `${Env.webBaseUrl.replace(/\/+$/, '')}${path}`;
}
