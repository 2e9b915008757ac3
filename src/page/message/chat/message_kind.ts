// Which item draws a chat message, and the rules of the items that depend on outside data: the
// custom kinds, the picture size and the addresses cards may open.
import { hasOwnKey } from '../../../common/json_guards';
import { customKind, messageText } from '../../../messaging/message_content';
import { ImElemType, ImMessageStatus, type ImMessage } from '../../../platform/im';
import { isRoutePath } from '../../../routes/route_table';
import { MessageEmotion } from '../emotion/message_emotion';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';

export type MessageItemKind = 'revoked' | 'text' | 'emotion' | 'system' | 'tip' | 'notice' | 'image' | 'unknown';

/** Kinds drawn as a centred notice: no avatar, bubble, selection or long press. */
export const CENTRED_KINDS: ReadonlySet<MessageItemKind> = new Set(['revoked', 'system', 'tip', 'notice']);

export const IMAGE_MAX_SIDE = 160;

const CARD_KINDS: Readonly<Record<string, MessageItemKind>> = { '10006': 'system', '10007': 'tip', '10008': 'notice' };

/**
 * The item of a message. Cards come from service accounts, or are the user's own (posted by this
 * app when the server relays one); from any other user they are unknown.
 */
export function messageItemKind(message: ImMessage): MessageItemKind {
  if (message.status === ImMessageStatus.revoked) return 'revoked';
  switch (message.elemType) {
    case ImElemType.text:
      return MessageEmotion.onlyHasEmotion(messageText(message)) ? 'emotion' : 'text';
    case ImElemType.custom: {
      const data: unknown = message.customElem?.data;
      const kind = customKind(typeof data === 'string' ? data : '');
      const card = kind && hasOwnKey(CARD_KINDS, kind.typeId) ? CARD_KINDS[kind.typeId]! : 'unknown';
      // A card's link opens pages of the app: an ordinary user must not be able to send one.
      return card !== 'unknown' && (message.isSelf || MessageIdentifierManager.isSpecialUser(message.sender)) ? card : 'unknown';
    }
    case ImElemType.image:
      return 'image';
    default:
      return 'unknown';
  }
}

/** The drawn size of a picture: the longer side at most 160, the ratio kept; absent sizes are 0. */
export function imageDisplaySize(width: unknown, height: unknown): { width: number; height: number } {
  const w = typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : 0;
  const h = typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
  if (w <= IMAGE_MAX_SIDE && h <= IMAGE_MAX_SIDE) return { width: w, height: h };
  if (w > h) return { width: IMAGE_MAX_SIDE, height: (IMAGE_MAX_SIDE / w) * h };
  return { width: (IMAGE_MAX_SIDE / h) * w, height: IMAGE_MAX_SIDE };
}

/**
 * The page path a card may open, or null. Only a path of the app's own route table: no other
 * site, no scheme, no protocol-relative address.
 */
export function inAppPath(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//') || /[\\\s]/.test(url)) return null;
  const path = url.split(/[?#]/, 1)[0]!;
  return isRoutePath(path) ? url : null;
}
