// The per-partner count of unread messages relayed through the broadcast stream, kept only on this device.
import { defineEntity, text, toInt, type EntityOf } from '../entity';
import { isStorableUid } from './message_init_entity';

export const MessageUserSubjoinUnreadEntity = defineEntity('MessageUserSubjoinUnreadEntity', {
  uid: text('uid'),
  unreadCount: text('unreadCount'),
});
export type MessageUserSubjoinUnreadEntity = EntityOf<typeof MessageUserSubjoinUnreadEntity>;

/** Local-database table of the counters. */
export const SUBJOIN_UNREAD_TABLE = 'subjoin_unread_list';

/** The row id, or null when the counter must not be stored. */
export function subjoinUnreadRowId(entity: MessageUserSubjoinUnreadEntity): string | null {
  return isStorableUid(entity.uid) ? entity.uid : null;
}

/** The count as a number; absent or not a decimal number is 0. */
export function subjoinUnreadCount(entity: MessageUserSubjoinUnreadEntity | null | undefined): number {
  return Math.max(0, toInt(entity?.unreadCount));
}

/** The counter after one more relayed message: a partner without a row starts at "1". */
export function incrementSubjoinUnread(existing: MessageUserSubjoinUnreadEntity | null | undefined, uid: string): MessageUserSubjoinUnreadEntity {
  if (!existing) return MessageUserSubjoinUnreadEntity.create({ uid, unreadCount: '1' });
  return existing.copyWith({ unreadCount: String(subjoinUnreadCount(existing) + 1) });
}

/** The JSON text stored in the counter row. */
export function subjoinUnreadToRowText(entity: MessageUserSubjoinUnreadEntity): string {
  return JSON.stringify(entity.toJson());
}

/** Reads a counter row's text; a damaged row reads as no counter. */
export function subjoinUnreadFromRowText(text: string | null | undefined): MessageUserSubjoinUnreadEntity | null {
  try {
    return MessageUserSubjoinUnreadEntity.fromJson(JSON.parse(text ?? '{}'));
  } catch {
    // Stored text is outside data: a broken row must not stop the conversation list from loading.
    return null;
  }
}
