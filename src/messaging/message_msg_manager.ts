// Building and sending one-to-one messages of the messaging service, and the one-line digest of a
// message. The service's client plugs in as a `TimMessagingPort`: the real client through
// `ImMessagingPort`, an in-memory outbox in tests.
import { ImElemType, ImMessageStatus, type ImClient, type ImMessage } from '../platform/im';
import { UaUtils } from '../utils/ua_utils';
import { customKind, messageText, UNKNOWN_MESSAGE_TEXT } from './message_content';

export type TimMessage = ImMessage;

export interface TimCreateResult {
  /** 0 on success, the service's error code otherwise. */
  code: number;
  desc: string;
  id: string;
}

export interface TimSendResult {
  code: number;
  desc: string;
  message: ImMessage | null;
}

export interface TimMessagingPort {
  createCustomMessage(data: string): Promise<TimCreateResult>;
  sendMessage(id: string, receiver: string, options: { onlineUserOnly: boolean; cloudCustomData: string }): Promise<TimSendResult>;
}

/** The messaging client behind the port. */
export class ImMessagingPort implements TimMessagingPort {
  constructor(private readonly client: () => Promise<ImClient>) {}

  async createCustomMessage(data: string): Promise<TimCreateResult> {
    const answer = await (await this.client()).createCustomMessage(data, '', '');
    return { code: answer.code, desc: answer.desc, id: answer.data?.id ?? '' };
  }

  async sendMessage(id: string, receiver: string, options: { onlineUserOnly: boolean; cloudCustomData: string }): Promise<TimSendResult> {
    const answer = await (await this.client()).sendMessage({ id, receiver, groupID: '', priority: 2, onlineUserOnly: options.onlineUserOnly, cloudCustomData: options.cloudCustomData });
    return { code: answer.code, desc: answer.desc, message: answer.data ?? null };
  }
}

/** What the in-memory port sent. */
export interface OutboxEntry {
  msgID: string;
  userID: string;
  customData: string;
  cloudCustomData: string;
  onlineUserOnly: boolean;
}

/** A port without a service: created and sent messages stay in memory (tests, and before sign-in). */
export class LocalTimMessaging implements TimMessagingPort {
  readonly created = new Map<string, string>();
  readonly outbox: OutboxEntry[] = [];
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
    this.outbox.push({ msgID: id, userID: receiver, customData: data, cloudCustomData: options.cloudCustomData, onlineUserOnly: options.onlineUserOnly });
    const message: ImMessage = {
      msgID: id, timestamp: Math.floor(Date.now() / 1000), sender: '', groupID: null, userID: receiver, status: ImMessageStatus.sent,
      elemType: ImElemType.custom, textElem: null, customElem: { data, desc: '', extension: '', nextElem: null }, imageElem: null,
      isSelf: true, isPeerRead: false, cloudCustomData: options.cloudCustomData,
    };
    return { code: 0, desc: '', message };
  }
}

/** The identity sent along with private messages: the app, never the device (peers read it). */
export function peerIdentity(ic: string): string {
  let json: unknown;
  try {
    json = JSON.parse(ic);
  } catch {
    return '{}';
  }
  if (typeof json !== 'object' || json === null) return '{}';
  const o = json as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of ['app_name', 'app_version', 'channel', 'client_type']) if (typeof o[key] === 'string') kept[key] = o[key];
  return JSON.stringify(kept);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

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

  /** Sends a created message one-to-one, with the app's identity (no device details) as its cloud custom data. */
  async sendTimMessage(id: string, receiver: string, options: { onlineUserOnly?: boolean } = {}): Promise<TimSendResult> {
    // Without an identity the message still goes; the receiver then shows no client details.
    const ic = peerIdentity(await UaUtils.ic().catch(() => '{}'));
    try {
      return await this.port.sendMessage(id, receiver, { onlineUserOnly: options.onlineUserOnly ?? false, cloudCustomData: JSON.stringify({ ic }) });
    } catch (error) {
      return { code: -1, desc: String(error), message: null };
    }
  }

  /** The one-line text of a message for the conversation list. */
  getDigestByIMMessageContent(message: ImMessage | null | undefined): string {
    if (!message) return '[未知消息类型]';
    if (message.status === ImMessageStatus.revoked) return message.isSelf ? '你撤回了一条消息' : '对方撤回了一条消息';
    if (message.elemType === ImElemType.custom && message.customElem) {
      const custom = customKind(textOf(message.customElem.data));
      const d = custom?.data ?? {};
      switch (custom?.typeId) {
        case '10006':
          return textOf(d.title) || textOf(d.desc) || '[系统消息]';
        case '10007':
          return textOf(d.msg) || '[提示消息]';
        case '10008':
          return textOf(d.desc) || '[通知消息]';
        case '10009':
          return textOf(d.desc) || '[CP邀请]';
        default:
          return UNKNOWN_MESSAGE_TEXT;
      }
    }
    if (message.elemType === ImElemType.text) return messageText(message);
    if (message.elemType === ImElemType.image) return '[图片]';
    return UNKNOWN_MESSAGE_TEXT;
  }
}

export const MessageMsgManager = new MessageMsgManagerImpl();
