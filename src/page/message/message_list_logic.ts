// The conversation list controller; so far it holds the per-partner counts of messages relayed
// through the broadcast stream. The conversations themselves come with the messaging work.
import type { MessageUserSubjoinUnreadEntity } from '../../model/message/message_user_subjoin_unread_entity';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import { MessageDatabaseManager } from './message_database_manager';

export class MessageListLogic extends Controller {
  /** Extra unread counts per partner, changed in place by the broadcast handler. */
  subjoinUnreadList: MessageUserSubjoinUnreadEntity[] = [];

  /** The app-wide instance, created on first use. */
  static find(): MessageListLogic {
    return registry.maybeFind(MessageListLogic) ?? registry.put(new MessageListLogic(), { permanent: true });
  }

  /** Reads the stored counters into the list. */
  async loadSubjoinUnread(): Promise<void> {
    this.subjoinUnreadList = await MessageDatabaseManager.getSubjoinUnreadList();
    this.update();
  }
}
