// The custom-message kinds the server sends into one-to-one conversations, and their summaries.
import { hasOwnKey } from '../../common/json_guards';
import { CpInviteMessageEntity } from './cp_invite_message_entity';
import { NoticeMessageEntity } from './notice_message_entity';
import { SystemMessageEntity } from './system_message_entity';
import { TipMessageEntity } from './tip_message_entity';

export const CUSTOM_MESSAGE_SYSTEM = '10006';
export const CUSTOM_MESSAGE_TIP = '10007';
export const CUSTOM_MESSAGE_NOTICE = '10008';
export const CUSTOM_MESSAGE_CP_INVITE = '10009';

const FALLBACK: Readonly<Record<string, string>> = {
  [CUSTOM_MESSAGE_SYSTEM]: '[系统消息]',
  [CUSTOM_MESSAGE_TIP]: '[提示消息]',
  [CUSTOM_MESSAGE_NOTICE]: '[通知消息]',
  [CUSTOM_MESSAGE_CP_INVITE]: '[CP邀请]',
};

function firstNonEmpty(...texts: (string | null)[]): string | null {
  return texts.find((t) => t !== null && t !== '') ?? null;
}

/**
 * The conversation summary of a custom message of a known kind: the payload's first non-empty text, else the
 * kind's label; null for a kind this client does not know.
 */
export function customMessageSummary(typeId: string, data: unknown): string | null {
  if (!hasOwnKey(FALLBACK, typeId)) return null;
  const fallback = FALLBACK[typeId]!;
  try {
    switch (typeId) {
      case CUSTOM_MESSAGE_SYSTEM: {
        const m = SystemMessageEntity.fromJson(data);
        return firstNonEmpty(m.title, m.desc) ?? fallback;
      }
      case CUSTOM_MESSAGE_TIP:
        return firstNonEmpty(TipMessageEntity.fromJson(data).msg) ?? fallback;
      case CUSTOM_MESSAGE_NOTICE:
        return firstNonEmpty(NoticeMessageEntity.fromJson(data).desc) ?? fallback;
      default:
        return firstNonEmpty(CpInviteMessageEntity.fromJson(data).desc) ?? fallback;
    }
  } catch {
    // A payload of the wrong shape still gets its kind's label rather than breaking the conversation list.
    return fallback;
  }
}
