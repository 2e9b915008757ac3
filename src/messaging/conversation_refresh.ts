// How one change event of the messaging service moves the rows of the conversation list.
import { ImConversationType, type ImConversation } from '../platform/im';
import { INTERACT_UID, MessageIdentifierManager, OFFICIAL_UID, SYSTEM_UID } from './message_identifier_manager';

/** The fixed service slots, in the order the list shows them. */
export const SLOT_ORDER = [SYSTEM_UID, OFFICIAL_UID, INTERACT_UID] as const;
export type SlotUid = (typeof SLOT_ORDER)[number];
export type SlotMap = Record<SlotUid, ImConversation | null>;

export const emptySlots = (): SlotMap => ({ [SYSTEM_UID]: null, [OFFICIAL_UID]: null, [INTERACT_UID]: null });

export interface ConversationRows {
  slots: SlotMap;
  conversationList: ImConversation[];
}

export const isSlot = (uid: string): uid is SlotUid => (SLOT_ORDER as readonly string[]).includes(uid);

/**
 * Applies the changed conversations, last to first: a slot account replaces its slot; a listed row
 * whose last message is the same stays in place (a draft or read change), one with a newer message
 * moves to the top, an unknown one is added at the top. Hidden accounts and groups never enter.
 */
export function applyConversationChanges(rows: ConversationRows, changed: readonly (ImConversation | null | undefined)[]): ConversationRows {
  const slots = { ...rows.slots };
  const list = [...rows.conversationList];
  for (const conv of [...changed].reverse()) {
    // Change events carry the service's records: skip what is not a one-to-one conversation with an id.
    if (!conv || conv.type !== ImConversationType.c2c || !conv.userID) continue;
    if (isSlot(conv.userID)) {
      slots[conv.userID] = conv;
      continue;
    }
    if (MessageIdentifierManager.isUndefinedSpecialUser(conv.userID)) continue;
    const at = list.findIndex((c) => c.conversationID === conv.conversationID);
    if (at >= 0 && list[at]!.lastMessage?.timestamp === conv.lastMessage?.timestamp) {
      list[at] = conv;
      continue;
    }
    if (at >= 0) list.splice(at, 1);
    list.unshift(conv);
  }
  return { slots, conversationList: list };
}

/** The rows without the deleted conversations. */
export function removeConversations(list: readonly ImConversation[], conversationIDs: readonly unknown[]): ImConversation[] {
  const gone = new Set(conversationIDs.filter((id): id is string => typeof id === 'string'));
  return list.filter((c) => !gone.has(c.conversationID));
}
