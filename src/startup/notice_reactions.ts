// What pushed notices change in the screens: catalogues, the hall, the moments interactions and the
// conversation a relayed message goes into.
import { incrementSubjoinUnread, type MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { registry } from '../platform/controller/registry';
import { GiftConfigLogic } from '../page/gift/gift_config_logic';
import { MessageChatLogic } from '../page/message/message_chat_logic';
import { MessageDatabaseManager } from '../page/message/message_database_manager';
import { MessageListLogic } from '../page/message/message_list_logic';
import { MessageMsgManager } from '../page/message/message_msg_manager';
import { MessageUnreadCountManager } from '../page/message/message_unread_count_manager';
import { MomentsInteractiveLogic } from '../page/moments/moments_interactive_logic';
import { TabRoomsContentLogic } from '../page/room/tab/tab_rooms_content_logic';

export function catalogueChanged(kind: 'gift' | 'dress', url: string, ver: string): void {
  const gifts = GiftConfigLogic.find();
  if (kind === 'gift') void gifts.getGiftJson(url, ver);
  else void gifts.getDressJson(url, ver);
}

export function hallHeadline(data: Record<string, unknown>): void {
  registry.maybeFind(TabRoomsContentLogic)?.socketChangeHeadlineData(data);
}

export function hallRank(data: Record<string, unknown>): void {
  registry.maybeFind(TabRoomsContentLogic)?.socketChangeRoomHomeRankData(data);
}

export function momentsInteraction(headImg: string): void {
  registry.maybeFind(MomentsInteractiveLogic)?.refreshData(headImg);
}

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
