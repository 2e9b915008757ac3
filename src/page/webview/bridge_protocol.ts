// The messages between the host and the page in its frame. A page posts bridge calls as JSON text
// {"method", "params", "callback"}; the operator's bridge script also reports its title and link
// taps as objects. The host answers with objects the script turns into calls of the page's functions.
import { isPlainObject } from '../../common/json_guards';

export interface BridgeMessage {
  readonly method: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly callback: string;
}

/** Page to host reports of the bridge script. */
export type PageReport = { readonly kind: 'state'; readonly title: string } | { readonly kind: 'navigate'; readonly url: string };

/** Host to page messages. */
export type HostMessage =
  | { readonly AppSDK: 'callback'; readonly callback: string; readonly value: string }
  | { readonly AppSDK: 'lifecycle'; readonly state: 'paused' }
  | { readonly AppSDK: 'reload' }
  | { readonly AppSDK: 'clearCache' };

/** A bridge call, or undefined for anything malformed (which is ignored). */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return undefined;
  }
  // Sent by a web page: every field must have its type, "params" included (also when unused).
  if (!isPlainObject(decoded)) return undefined;
  const { method, params, callback } = decoded;
  if (typeof method !== 'string' || typeof callback !== 'string' || !isPlainObject(params)) return undefined;
  return { method, params, callback };
}

/** A report of the operator's bridge script, or undefined. */
export function parsePageReport(data: unknown): PageReport | undefined {
  if (!isPlainObject(data)) return undefined;
  // Reports come from a page: only the two known kinds with text fields count.
  if (data.AppSDK === 'state' && typeof data.title === 'string') return { kind: 'state', title: data.title };
  if (data.AppSDK === 'navigate' && typeof data.url === 'string') return { kind: 'navigate', url: data.url };
  return undefined;
}
