// Building and sending one-to-one messages of the messaging service. The service's client plugs in
// as a `TimMessagingPort`; until the messaging connection exists, the local port keeps sent
// messages in an outbox for the run.
import { UaUtils } from '../../utils/ua_utils';

export interface TimMessage {
  msgID: string;
  /** The partner: the receiver of a sent message. */
  userID: string;
  elemType: 'custom';
  /** The custom element's data: {"typeId", "data"} as JSON text. */
  customData: string;
  cloudCustomData: string;
  onlineUserOnly: boolean;
}

export interface TimCreateResult {
  /** 0 on success, the service's error code otherwise. */
  code: number;
  desc: string;
  id: string;
}

export interface TimSendResult {
  code: number;
  desc: string;
  message: TimMessage | null;
}

export interface TimMessagingPort {
  createCustomMessage(data: string): Promise<TimCreateResult>;
  sendMessage(id: string, receiver: string, options: { onlineUserOnly: boolean; cloudCustomData: string }): Promise<TimSendResult>;
}

/** The port of the run before the messaging connection is built: created and sent messages stay in memory. */
export class LocalTimMessaging implements TimMessagingPort {
  readonly created = new Map<string, string>();
  readonly outbox: TimMessage[] = [];
  private seq = 0;

  async createCustomMessage(data: string): Promise<TimCreateResult> {
    this.seq += 1;
    const id = `local-${this.seq}`;
    this.created.set(id, data);
    return { code: 0, desc: '', id };
  }

  async sendMessage(id: string, receiver: string, options: { onlineUserOnly: boolean; cloudCustomData: string }): Promise<TimSendResult> {
    const data = this.created.get(id);
    if (data === undefined) return { code: 6017, desc: 'message not created', message: null };
    this.created.delete(id);
    const message: TimMessage = { msgID: id, userID: receiver, elemType: 'custom', customData: data, cloudCustomData: options.cloudCustomData, onlineUserOnly: options.onlineUserOnly };
    this.outbox.push(message);
    return { code: 0, desc: '', message };
  }
}

class MessageMsgManagerImpl {
  port: TimMessagingPort = new LocalTimMessaging();

  /** The custom message data: {"typeId": typeId, "data": data} as JSON text. */
  createCustomMessageData(typeId: string, data: Record<string, unknown>): string {
    return JSON.stringify({ typeId, data });
  }

  /** Creates a custom message from its data text; the result carries the service's code and the message id. */
  async createCustomMessage(data: string): Promise<TimCreateResult> {
    try {
      return await this.port.createCustomMessage(data);
    } catch (error) {
      return { code: -1, desc: String(error), id: '' };
    }
  }

  /** Sends a created message one-to-one, with the client identity as its cloud custom data. */
  async sendTimMessage(id: string, receiver: string, options: { onlineUserOnly?: boolean } = {}): Promise<TimSendResult> {
    // Without an identity the message still goes; the receiver then shows no client details.
    const ic = await UaUtils.ic().catch(() => '');
    try {
      return await this.port.sendMessage(id, receiver, { onlineUserOnly: options.onlineUserOnly ?? false, cloudCustomData: JSON.stringify({ ic }) });
    } catch (error) {
      return { code: -1, desc: String(error), message: null };
    }
  }
}

export const MessageMsgManager = new MessageMsgManagerImpl();
