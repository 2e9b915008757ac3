// The unread total shown on the message tab: the conversations' unread counts plus the counts of
// messages relayed through the broadcast stream.
import { subjoinUnreadCount } from '../../model/message/message_user_subjoin_unread_entity';
import { Controller } from '../../platform/controller/controller';
import { Observable } from '../../platform/controller/observable';
import { registry } from '../../platform/controller/registry';
import { MessageListLogic } from './message_list_logic';

export class MessageUnreadCountManager extends Controller {
  readonly unreadCount = new Observable<number>(0);
  /** The messaging service's unread total over all conversations; the messaging work keeps it. */
  conversationUnread = 0;

  static find(): MessageUnreadCountManager {
    return registry.maybeFind(MessageUnreadCountManager) ?? registry.put(new MessageUnreadCountManager(), { permanent: true });
  }

  async updateIMMessageUnreadCount(): Promise<void> {
    const relayed = MessageListLogic.find().subjoinUnreadList.reduce((sum, e) => sum + subjoinUnreadCount(e), 0);
    this.unreadCount.set(this.conversationUnread + relayed);
  }
}
