// Service accounts: uids from 193000000 up belong to the operator, not to people. Three of them have
// a fixed row of the conversation list with their own name and portrait; the others never show.
import { hasOwnKey } from '../common/json_guards';
import { toInt } from '../model/entity';

export const SPECIAL_UID_FLOOR = 193000000;
export const OFFICIAL_UID = '193000001';
export const SYSTEM_UID = '193000002';
export const INTERACT_UID = '193000003';

const ALIASES: Readonly<Record<string, string>> = {
  [OFFICIAL_UID]: '官方消息',
  [SYSTEM_UID]: '系统消息',
  [INTERACT_UID]: '互动消息',
};

const PORTRAITS: Readonly<Record<string, string>> = {
  [OFFICIAL_UID]: 'message/chat/message_chat_id_official',
  [SYSTEM_UID]: 'message/chat/message_chat_id_system',
  [INTERACT_UID]: 'message/chat/message_chat_id_interact',
};

export const MessageIdentifierManager = {
  isSpecialUser(uid: string | null | undefined): boolean {
    // Uids come from messages and answers: anything unreadable counts as 0, an ordinary user.
    return toInt(uid ?? '') >= SPECIAL_UID_FLOOR;
  },

  /** Special and not one of the three listed accounts: such conversations never show. */
  isUndefinedSpecialUser(uid: string | null | undefined): boolean {
    return MessageIdentifierManager.isSpecialUser(uid) && !hasOwnKey(ALIASES, uid ?? '');
  },

  /** The fixed name of a listed service account; null for people and hidden accounts. */
  getSpecialUserAlias(uid: string | null | undefined): string | null {
    if (!MessageIdentifierManager.isSpecialUser(uid)) return null;
    return hasOwnKey(ALIASES, uid ?? '') ? ALIASES[uid!]! : null;
  },

  /**
   * The portrait asset of a service account: its own picture, "" (a transparent box) for a hidden
   * one; null for people, who show their head image.
   */
  getSpecialUserPortrait(uid: string | null | undefined): string | null {
    if (!MessageIdentifierManager.isSpecialUser(uid)) return null;
    return hasOwnKey(PORTRAITS, uid ?? '') ? PORTRAITS[uid!]! : '';
  },
};
