// What a message carries, read from the service's records: the envelope of a custom element and the
// text of a text message. The screens draw from these; the service sends and digests with them.
import { isPlainObject } from '../common/json_guards';
import type { ImMessage } from '../platform/im';

export const UNKNOWN_MESSAGE_TEXT = '版本过低，请升级最新版本';

/** A custom element's envelope; null when the data is not a JSON object. */
export function customKind(data: string): { typeId: string; data: Record<string, unknown> } | null {
  let json: unknown;
  try {
    json = JSON.parse(data === '' ? '{}' : data);
  } catch {
    return null;
  }
  // The data is the sender's text: anything but an object is an unknown kind.
  if (!isPlainObject(json)) return null;
  return { typeId: typeof json.typeId === 'string' ? json.typeId : '', data: isPlainObject(json.data) ? json.data : {} };
}

/** A text message's text; records come from the service, so anything but text reads as "". */
export function messageText(message: ImMessage): string {
  const text: unknown = message.textElem?.text;
  return typeof text === 'string' ? text : '';
}
