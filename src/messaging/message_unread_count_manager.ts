// The unread total shown on the message tab: the conversations' unread counts, the fixed service
// slots that notify, and the counts of messages relayed through the broadcast stream.
import { subjoinUnreadCount, type MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { Controller } from '../platform/controller/controller';
import { Observable } from '../platform/controller/observable';
import { registry } from '../platform/controller/registry';
import type { ImClient, ImConversation, ImResult } from '../platform/im';
import { SpUtils } from '../utils/sp_utils';
import { UserUtils } from '../utils/user_utils';
import { MessageDatabaseManager } from './message_database_manager';
import { SYSTEM_ACCOUNT } from './message_router';
import { SLOT_ORDER, type SlotMap } from './conversation_refresh';
import { MessageListLogic } from './message_list_logic';

export interface UnreadInput {
  signedIn: boolean;
  conversations: readonly ImConversation[];
  slots: Readonly<SlotMap>;
  subjoin: readonly MessageUserSubjoinUnreadEntity[];
}

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0);

/** The recount rules. */
export function countUnread({ signedIn, conversations, slots, subjoin }: UnreadInput): number {
  if (!signedIn) return 0;
  let total = 0;
  for (const c of conversations) total += count(c.unreadCount);
  const muted = new Set<string>();
  for (const uid of SLOT_ORDER) {
    const slot = slots[uid];
    if (slot && slot.recvOpt !== 0) muted.add(uid);
    else if (slot) total += count(slot.unreadCount);
  }
  for (const row of subjoin) if (!muted.has(row.uid ?? '')) total += subjoinUnreadCount(row);
  return total;
}

export class MessageUnreadCountManager extends Controller {
  readonly unreadCount = new Observable<number>(0);
  /** The messaging client; set by the messaging connection when it starts. */
  client: (() => Promise<ImClient>) | undefined;

  static find(): MessageUnreadCountManager {
    return registry.maybeFind(MessageUnreadCountManager) ?? registry.put(new MessageUnreadCountManager(), { permanent: true });
  }

  get totalUnread(): number {
    return this.unreadCount.value;
  }

  /** Recounts; before the key-value store is loaded nobody counts as signed in. */
  async updateIMMessageUnreadCount(): Promise<void> {
    const list = MessageListLogic.find();
    this.unreadCount.set(countUnread({ signedIn: SpUtils.isReady && UserUtils.isLogin(), conversations: list.conversationList, slots: list.slots, subjoin: list.subjoinUnreadList }));
    this.update();
  }

  /** Marks one conversation read, drops its relayed count and recounts. */
  async clearMessagesUnreadStatus(uid: string): Promise<void> {
    void this.client?.().then((c) => c.markC2CMessageAsRead(uid)).catch(() => undefined);
    await MessageDatabaseManager.deleteMessageUserSubjoinUnreadEntityByUserId(uid);
    const list = MessageListLogic.find();
    const index = list.subjoinUnreadList.findIndex((e) => e.uid === uid);
    if (index >= 0) list.subjoinUnreadList.splice(index, 1);
    list.update();
    await this.updateIMMessageUnreadCount();
  }

  /** "一键已读": everything read, every relayed count dropped. */
  async clearAllMessageUnreadStatus(): Promise<void> {
    void this.client?.().then((c) => c.markAllMessageAsRead()).catch(() => undefined);
    await MessageDatabaseManager.deleteMessageUserSubjoinUnreadEntitys();
    const list = MessageListLogic.find();
    list.subjoinUnreadList = [];
    list.update();
    await this.updateIMMessageUnreadCount();
  }

  /** Marks the hidden system account's conversation read. */
  async simpleClearMessagesUnreadStatus(): Promise<ImResult> {
    if (!this.client) return { code: -1, desc: 'no messaging client' };
    return (await this.client()).markC2CMessageAsRead(SYSTEM_ACCOUNT);
  }
}
