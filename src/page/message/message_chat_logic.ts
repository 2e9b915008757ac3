// The one-to-one chat controller, registered under the partner's uid while the chat page is open.
import { Controller } from '../../platform/controller/controller';
import type { TimMessage } from './message_msg_manager';

export const kRefreshChatMessages = 'kRefreshChatMessages';

export class MessageChatLogic extends Controller {
  readonly messages: TimMessage[] = [];

  constructor(readonly partnerUid: string) {
    super();
  }

  /** Adds a message of the messaging service to the open chat. */
  onRecvNewMessage(message: TimMessage): void {
    // The same message may reach the chat from the service and from a relay.
    if (this.messages.some((m) => m.msgID === message.msgID)) return;
    this.messages.push(message);
    this.update([kRefreshChatMessages]);
  }
}
