// A relayed message goes into the user's own conversation with its sender. Loaded on first use: the
// messaging store it needs is not part of the first screens.
import { incrementSubjoinUnread, type MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { registry } from '../platform/controller/registry';
import { MessageChatLogic } from '../page/message/chat/message_chat_logic';
import { MessageDatabaseManager } from '../messaging/message_database_manager';
import { MessageListLogic } from '../messaging/message_list_logic';
import { MessageMsgManager } from '../messaging/message_msg_manager';
import { MessageUnreadCountManager } from '../messaging/message_unread_count_manager';

/** Sends the relayed message into the conversation with its sender, then counts it as unread there. */
export async function relayMessage(fromAccount: string, innerTypeId: string, innerData: Record<string, unknown>): Promise<void> {
  if (fromAccount === '' || innerTypeId === '') return;
  const created = await MessageMsgManager.createCustomMessage(MessageMsgManager.createCustomMessageData(innerTypeId, innerData));
  if (created.code !== 0) return;
  const sent = await MessageMsgManager.sendTimMessage(created.id, fromAccount);
  // Only a message that reached the conversation may raise its unread count.
  if (sent.code !== 0 || !sent.message) return;

  const list = MessageListLogic.find();
  const index = list.subjoinUnreadList.findIndex((e) => e.uid === fromAccount);
  const entry: MessageUserSubjoinUnreadEntity = incrementSubjoinUnread(index >= 0 ? list.subjoinUnreadList[index] : null, fromAccount);
  if (index >= 0) list.subjoinUnreadList[index] = entry;
  else list.subjoinUnreadList.push(entry);
  await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(entry);
  list.update();
  await MessageUnreadCountManager.find().updateIMMessageUnreadCount();
  registry.maybeFind(MessageChatLogic, fromAccount)?.onRecvNewMessage(sent.message);
}
