// Broadcast notices: every one is republished on the event bus as "broadcastSocket"; some also
// reload a catalogue, redraw the hall, or relay a conversation message into the user's own
// conversation with its sender.
import { incrementSubjoinUnread, MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { registry } from '../platform/controller/registry';
import { GiftConfigLogic } from '../page/gift/gift_config_logic';
import { MessageChatLogic } from '../page/message/message_chat_logic';
import { MessageDatabaseManager } from '../page/message/message_database_manager';
import { MessageListLogic } from '../page/message/message_list_logic';
import { MessageMsgManager } from '../page/message/message_msg_manager';
import { MessageUnreadCountManager } from '../page/message/message_unread_count_manager';
import { TabRoomsContentLogic } from '../page/room/tab/tab_rooms_content_logic';
import { ExceptionObserverUtils } from './exception_observer_utils';
import { StreamEvents, StreamUtils } from './stream_utils';

export const BroadcastCodes = {
  giftCatalogue: '1001',
  dressCatalogue: '1002',
  headline: '1009',
  relayedMessage: '1030',
  hallRank: '1032',
} as const;

function text(value: unknown): string {
  // Pushed values are outside data: only text counts, anything else is absent.
  return typeof value === 'string' ? value : '';
}

function object(value: unknown): Record<string, unknown> {
  // An inner payload that is not an object is relayed as an empty one.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

class BroadcastSocketUtilsImpl {
  /** Resolves when the notice's handling (a relayed message's sending included) has finished. */
  receiveSocket(typeId: string, data: Record<string, unknown>): Promise<void> {
    StreamUtils.sendStreamSubscription(StreamEvents.broadcastSocket, { typeId, data });
    try {
      return this.dispatch(typeId, data).catch((error: unknown) => ExceptionObserverUtils.handle(error));
    } catch (error) {
      // A notice this client cannot handle ends its own handling only.
      ExceptionObserverUtils.handle(error);
      return Promise.resolve();
    }
  }

  private async dispatch(typeId: string, data: Record<string, unknown>): Promise<void> {
    switch (typeId) {
      case BroadcastCodes.giftCatalogue:
      case BroadcastCodes.dressCatalogue: {
        const url = text(data.url);
        const ver = text(data.ver);
        // Without both there is no document to fetch.
        if (url === '' || ver === '') return;
        const gifts = GiftConfigLogic.find();
        if (typeId === BroadcastCodes.giftCatalogue) void gifts.getGiftJson(url, ver);
        else void gifts.getDressJson(url, ver);
        return;
      }
      case BroadcastCodes.headline:
        registry.maybeFind(TabRoomsContentLogic)?.socketChangeHeadlineData(data);
        return;
      case BroadcastCodes.hallRank:
        registry.maybeFind(TabRoomsContentLogic)?.socketChangeRoomHomeRankData(data);
        return;
      case BroadcastCodes.relayedMessage:
        await this.relay(text(data.fromAccount), text(data.typeId), object(data.data));
        return;
      default:
    }
  }

  /** Sends the relayed message into the conversation with its sender, then counts it as unread there. */
  private async relay(fromAccount: string, innerTypeId: string, innerData: Record<string, unknown>): Promise<void> {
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
}

export const BroadcastSocketUtils = new BroadcastSocketUtilsImpl();
