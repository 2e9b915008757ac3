// One-to-one messages: sending (text, custom data, pictures), the kept history within its budget,
// recalling, deleting one's own copies, history pages, and the service accounts' posts.
import type { ServerStore } from '../store';
import { hasBlocked } from '../state/social_state';
import { imageDimensions, putHubObject } from '../handlers/upload_handlers';
import * as L from './hub_limits';
import type { HubConversations } from './hub_conversations';
import {
  adminCheck,
  customChain,
  deletedOf,
  HubCodes,
  idList,
  knownUser,
  messageView,
  newId,
  ok,
  pairKey,
  refuse,
  SERVICE_ACCOUNTS,
  SYSTEM_SENDER,
  text,
  UID,
  type Args,
  type HubAnswer,
  type HubCore,
  type StoredMessage,
} from './hub_state';

/** The refusal of a picture over its sender's upload quota. */
const UPLOAD_QUOTA = 'upload quota';

type Element = Pick<StoredMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'>;

/** Bytes a kept message takes, near enough for a budget. */
function messageBytes(m: StoredMessage): number {
  let n = 200 + Buffer.byteLength(m.cloudCustomData) + Buffer.byteLength(m.textElem?.text ?? '');
  for (let e = m.customElem; e; e = e.nextElem) n += Buffer.byteLength(e.data) + Buffer.byteLength(e.desc) + Buffer.byteLength(e.extension);
  for (const image of m.imageElem?.imageList ?? []) n += 40 + image.url.length;
  return n;
}

export class HubMessages {
  constructor(
    private readonly core: HubCore,
    private readonly conversations: HubConversations,
    private readonly baseUrl: () => string,
  ) {}

  private get store(): ServerStore {
    return this.core.store;
  }

  /** The texts of the one-to-one messages kept between two users, oldest first; for tests. */
  historyTexts(a: string, b: string): string[] {
    return (this.core.data().history.get(pairKey(a, b)) ?? []).map((m) => m.customElem?.data ?? m.textElem?.text ?? '');
  }

  /** The element of a client's message, checked; a text reason when it is refused. */
  private clientElement(uid: string, raw: unknown): Element | string {
    if (typeof raw !== 'object' || raw === null) return 'no element';
    const e = raw as Args;
    if (e.elemType === 1) {
      const t = typeof e.text === 'string' && e.text.length <= L.MAX_TEXT_CHARS ? e.text : undefined;
      return t === undefined ? 'bad text' : { elemType: 1, textElem: { text: t }, customElem: null, imageElem: null };
    }
    if (e.elemType === 2) {
      const data = text(e, 'data', L.MAX_CUSTOM_DATA_CHARS);
      const desc = text(e, 'desc', L.MAX_CUSTOM_DESC_CHARS) ?? '';
      const extension = text(e, 'extension', L.MAX_CUSTOM_DESC_CHARS) ?? '';
      // Chains come only from the administrative channel.
      return data === undefined ? 'bad custom data' : { elemType: 2, textElem: null, customElem: { data, desc, extension, nextElem: null }, imageElem: null };
    }
    if (e.elemType === 3) return this.storeImage(uid, e);
    return 'unknown element';
  }

  private storeImage(uid: string, e: Args): Element | string {
    const base64 = typeof e.base64 === 'string' && e.base64.length <= Math.ceil(L.MAX_IMAGE_BYTES / 3) * 4 ? e.base64 : undefined;
    const type = ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' } as Record<string, string>)[String(e.contentType)];
    if (!base64 || !type) return 'bad image';
    const bytes = Buffer.from(base64, 'base64');
    // Chat pictures are uploads too: the store checks them as it checks uploads, and they count
    // against the same quotas.
    const stored = putHubObject(this.store, uid, bytes, String(e.contentType), type);
    if ('refused' in stored) return stored.refused === 'quota' ? UPLOAD_QUOTA : 'not a picture';
    // Each type the hub takes is one whose size the store's check has read.
    const size = imageDimensions(bytes) ?? { width: 1, height: 1 };
    const url = this.baseUrl() + stored.path;
    const scale = Math.min(1, 198 / Math.max(size.width, size.height));
    const display = { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
    return {
      elemType: 3,
      textElem: null,
      customElem: null,
      imageElem: {
        imageList: [
          { type: 0, url, width: size.width, height: size.height, size: bytes.length },
          { type: 1, url, width: display.width, height: display.height, size: bytes.length },
          { type: 2, url, width: size.width, height: size.height, size: bytes.length },
        ],
      },
    };
  }

  send(uid: string, args: Args): HubAnswer {
    const data = this.core.data();
    // Live groups are the service's channels: ordinary clients never post into them.
    if (typeof args.groupID === 'string' && args.groupID !== '') return refuse(HubCodes.groupPostRefused, 'no permission to post in this group');
    const receiver = text(args, 'receiver', 20);
    if (!receiver || !UID.test(receiver)) return refuse(HubCodes.badArgs, 'bad receiver');
    // Only people the server knows get conversations, so a sender cannot grow the hub's state at will.
    if (!knownUser(this.store, receiver)) return refuse(HubCodes.notFound, 'unknown receiver');
    // A user's blacklist keeps the blocked sender's messages out, typing notices and pictures included.
    if (hasBlocked(this.store, receiver, uid)) return refuse(HubCodes.blacklisted, 'blocked by the receiver');
    const cloudCustomData = text(args, 'cloudCustomData', L.MAX_CLOUD_DATA_CHARS) ?? '';
    const element = this.clientElement(uid, args.message);
    if (typeof element === 'string') return refuse(element === UPLOAD_QUOTA ? HubCodes.uploadQuota : HubCodes.badArgs, element);
    // The sender is the socket's user, whatever the frame says.
    const message: StoredMessage = {
      msgID: typeof args.msgID === 'string' && /^[\w-]{1,64}$/.test(args.msgID) && !data.byId.has(args.msgID) ? args.msgID : newId(this.core),
      timestamp: this.core.nowSeconds(), sender: uid, receiver, groupID: null, status: 2, cloudCustomData, peerRead: false, ...element,
    };
    // Online-only messages (typing notices) never count against a test's forced failures.
    if (args.onlineUserOnly === true) {
      this.core.toUser(receiver, { event: 'newMessage', data: messageView(receiver, message) });
      return ok(messageView(uid, message));
    }
    if (data.failSends > 0) {
      data.failSends -= 1;
      return refuse(HubCodes.sendFailed, 'send failed', messageView(uid, { ...message, status: 3 }));
    }
    this.deliverStored(message, receiver);
    return ok(messageView(uid, message));
  }

  /** Keeps a one-to-one message, moves both conversations and tells both sides. */
  private deliverStored(message: StoredMessage, receiver: string): void {
    const data = this.core.data();
    const key = pairKey(message.sender, receiver);
    let list = data.history.get(key);
    if (!list) {
      list = [];
      data.history.set(key, list);
    }
    list.push(message);
    data.byId.set(message.msgID, message);
    while (list.length > L.MAX_HISTORY_PER_PAIR) this.forget(list.shift()!);
    // Each account's messages and all of them together stay within their bytes; the service accounts' within the total only.
    const over = data.budget.add(message.msgID, message.sender, messageBytes(message), SERVICE_ACCOUNTS.includes(message.sender));
    for (const id of over) {
      const dropped = data.byId.get(id);
      if (!dropped) continue;
      const pair = pairKey(dropped.sender, dropped.receiver ?? '');
      const kept = (data.history.get(pair) ?? []).filter((m) => m !== dropped);
      if (kept.length > 0) data.history.set(pair, kept);
      else data.history.delete(pair);
      this.forget(dropped);
    }

    for (const [owner, peer] of [[message.sender, receiver], [receiver, message.sender]] as const) {
      const { conv, isNew } = this.conversations.with(owner, peer);
      conv.lastMsgID = message.msgID;
      conv.order = ++data.order;
      if (owner === receiver && owner !== message.sender) conv.unread += 1;
      this.conversations.notify(owner, conv, isNew);
    }
    this.core.toUser(receiver, { event: 'newMessage', data: messageView(receiver, message) });
  }

  /** Drops a message taken out of its pair's history from everything else that names it. */
  private forget(dropped: StoredMessage): void {
    const data = this.core.data();
    data.byId.delete(dropped.msgID);
    data.budget.remove(dropped.msgID);
    for (const side of [dropped.sender, dropped.receiver ?? '']) data.deleted.get(side)?.delete(dropped.msgID);
  }

  revoke(uid: string, args: Args): HubAnswer {
    const msgID = text(args, 'msgID', 64);
    const m = msgID ? this.core.data().byId.get(msgID) : undefined;
    if (!m || m.groupID) return refuse(HubCodes.notFound, 'message not found');
    if (m.sender !== uid) return refuse(HubCodes.notOwner, 'not the sender');
    // The hub's clock decides, not the client's.
    if (this.core.nowSeconds() - m.timestamp > L.REVOKE_LIMIT_SECONDS) return refuse(HubCodes.revokeTooLate, 'revoke time limit exceeded');
    m.status = 6;
    for (const side of [m.sender, m.receiver!]) {
      this.core.toUser(side, { event: 'messageRevoked', data: { msgID: m.msgID } });
      const conv = this.conversations.of(side).get(side === m.sender ? m.receiver! : m.sender);
      if (conv?.lastMsgID === m.msgID) this.conversations.notify(side, conv, false);
    }
    return ok();
  }

  delete(uid: string, args: Args): HubAnswer {
    const data = this.core.data();
    const ids = idList(args, 'msgIDs', /^[\w-]{1,64}$/);
    if (!ids) return refuse(HubCodes.badArgs, 'bad msgIDs');
    const mine = deletedOf(data, uid);
    const touched = new Set<string>();
    for (const id of ids) {
      const m = data.byId.get(id);
      // Only the user's own copies: messages of a pair the user is part of.
      if (!m || (m.sender !== uid && m.receiver !== uid)) continue;
      mine.add(id);
      touched.add(m.sender === uid ? m.receiver! : m.sender);
    }
    for (const peer of touched) {
      const conv = this.conversations.of(uid).get(peer);
      if (!conv) continue;
      const left = (data.history.get(pairKey(uid, peer)) ?? []).filter((m) => !mine.has(m.msgID));
      conv.lastMsgID = left.at(-1)?.msgID ?? null;
      this.conversations.notify(uid, conv, false);
    }
    return ok();
  }

  history(uid: string, args: Args): HubAnswer {
    const data = this.core.data();
    const peer = text(args, 'userID', 20);
    const count = typeof args.count === 'number' ? Math.trunc(args.count) : 20;
    const lastMsgID = args.lastMsgID === undefined || args.lastMsgID === null ? '' : text(args, 'lastMsgID', 64);
    if (!peer || !UID.test(peer) || count < 1 || count > L.MAX_PAGE_COUNT || lastMsgID === undefined) return refuse(HubCodes.badArgs, 'bad page');
    const mine = deletedOf(data, uid);
    const newestFirst = (data.history.get(pairKey(uid, peer)) ?? []).filter((m) => !mine.has(m.msgID)).reverse();
    const from = lastMsgID === '' ? 0 : newestFirst.findIndex((m) => m.msgID === lastMsgID) + 1;
    // An unknown last id gives an empty page rather than the first one again.
    if (lastMsgID !== '' && from === 0) return ok([]);
    return ok(newestFirst.slice(from, from + count).map((m) => messageView(uid, m)));
  }

  /** Posts custom elements one-to-one to `to` as a service account (the system sender unless told). */
  postToUser(to: string, datas: readonly string[], sender: string = SYSTEM_SENDER): HubAnswer {
    const check = adminCheck(datas, sender);
    if (check) return check;
    if (!UID.test(to)) return refuse(HubCodes.badArgs, 'bad receiver');
    const message: StoredMessage = {
      msgID: newId(this.core), timestamp: this.core.nowSeconds(), sender, receiver: to, groupID: null, status: 2, elemType: 2,
      textElem: null, customElem: customChain(datas), imageElem: null, cloudCustomData: '', peerRead: false,
    };
    this.deliverStored(message, to);
    return ok({ msgID: message.msgID });
  }
}
