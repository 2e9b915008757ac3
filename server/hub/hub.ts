// The messaging hub: the local stand-in of the messaging cloud. Sockets sign in with a signature of
// "/api/v1/im/makeToken", exchange one-to-one messages with stored history and conversations, join
// live groups, and receive what the administrative channel posts as the service accounts.
import { randomBytes } from 'node:crypto';
import type { ServerStore } from '../store';
import { findPerson } from '../handlers/demo_directory';
import { hasBlocked } from '../state/social_state';
import { verifyMessagingSignature } from '../handlers/message_handlers';
import { imageDimensions, putHubObject } from '../handlers/upload_handlers';
import * as L from './hub_limits';
import { HistoryBudget } from './history_budget';
import { SendRate } from './send_rate';
import { QUOTA_CODE } from '../limits';

/** The hidden system sender and the three fixed service slots; no client signs in as them. */
export const SYSTEM_SENDER = '193000000';
export const SERVICE_ACCOUNTS: readonly string[] = ['193000000', '193000001', '193000002', '193000003'];
export const LIVE_GROUP_TYPE = 'AVChatRoom';

export const HubCodes = {
  ok: 0,
  badArgs: 6017,
  notLoggedIn: 6014,
  badSignature: 70003,
  signatureExpired: 70001,
  refusedByTest: 70013,
  groupPostRefused: 10007,
  notAllowed: 10010,
  notFound: 20001,
  revokeTooLate: 20016,
  notOwner: 20017,
  /** The receiver has the sender on its blacklist. */
  blacklisted: 20007,
  sendFailed: 80001,
  quota: 6013,
  /** The upload quota the API answers "1019" for. */
  uploadQuota: Number(QUOTA_CODE),
  unknownOp: 6016,
} as const;

export interface HubAnswer {
  code: number;
  desc: string;
  data?: unknown;
}

export interface CustomElem {
  data: string;
  desc: string;
  extension: string;
  nextElem: CustomElem | null;
}

export interface ImageEntry {
  /** 0 the original, 1 the display size, 2 large. */
  type: number;
  url: string;
  width: number;
  height: number;
  size: number;
}

interface StoredMessage {
  msgID: string;
  timestamp: number;
  sender: string;
  /** The peer of a one-to-one message, none for a group message. */
  receiver: string | null;
  groupID: string | null;
  status: number;
  elemType: number;
  textElem: { text: string } | null;
  customElem: CustomElem | null;
  imageElem: { imageList: ImageEntry[] } | null;
  cloudCustomData: string;
  peerRead: boolean;
}

interface Conversation {
  peer: string;
  unread: number;
  lastMsgID: string | null;
  draft: string | null;
  recvOpt: number;
  order: number;
}

/** The hub's kept state; lives in the server store so that a reset drops it with the rest. */
class HubData {
  seq = 0;
  order = 0;
  offsetMs = 0;
  failSends = 0;
  failConnects = 0;
  refuseLogins = 0;
  readonly conversations = new Map<string, Map<string, Conversation>>();
  readonly history = new Map<string, StoredMessage[]>();
  readonly byId = new Map<string, StoredMessage>();
  readonly deleted = new Map<string, Set<string>>();
  readonly budget = new HistoryBudget(L.MAX_HISTORY_BYTES_PER_SENDER, L.MAX_HISTORY_BYTES_TOTAL);
  /** By uid rather than by socket, so that signing in again on a new socket refills nothing. */
  readonly sendRates = new Map<string, SendRate>();
}

export interface HubSocket {
  readonly id: number;
  uid: string | undefined;
  readonly groups: Set<string>;
  expiryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Sends one frame; a closed socket drops it. */
  send(frame: object): void;
  close(): void;
}

export interface HubSwitches {
  failSends?: number;
  failConnects?: number;
  refuseLogins?: number;
  /** Whole seconds; the hub's clock runs on from there. */
  serverTime?: number;
  /** Expires the signature of every socket of this uid now. */
  expireUid?: string;
}

type Args = Record<string, unknown>;

const ok = (data?: unknown): HubAnswer => ({ code: HubCodes.ok, desc: '', data });
const refuse = (code: number, desc: string, data?: unknown): HubAnswer => ({ code, desc, data });

function text(args: Args, key: string, max: number): string | undefined {
  const value = args[key];
  // Client values are outside data: only text within its bound counts.
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

const UID = /^\d{1,20}$/;
/** The refusal of a picture over its sender's upload quota. */
const UPLOAD_QUOTA = 'upload quota';
const GROUP_ID = /^[\w-]{1,64}$/;
/** Calls that push frames to other users or make the hub keep something: each takes one send. */
const SENDING_OPS = new Set([
  'sendMessage', 'revokeMessage', 'markC2CMessageAsRead', 'markAllMessageAsRead', 'setConversationDraft', 'setC2CReceiveMessageOpt',
  'deleteConversation', 'deleteMessages',
]);

/** Bytes a kept message takes, near enough for a budget. */
function messageBytes(m: StoredMessage): number {
  let n = 200 + Buffer.byteLength(m.cloudCustomData) + Buffer.byteLength(m.textElem?.text ?? '');
  for (let e = m.customElem; e; e = e.nextElem) n += Buffer.byteLength(e.data) + Buffer.byteLength(e.desc) + Buffer.byteLength(e.extension);
  for (const image of m.imageElem?.imageList ?? []) n += 40 + image.url.length;
  return n;
}

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export class Hub {
  private readonly sockets = new Set<HubSocket>();
  private nextSocketId = 1;
  /** Open sockets at once, over all users; the transport may set another bound. */
  maxSockets: number = L.MAX_SOCKETS;
  /** Who may join a live group; set by the server so that room groups admit only whom their room admits. */
  groupGate: (uid: string, groupID: string) => boolean = () => true;
  /** Runs after each successful sign-in; the demo server fills a new user's inbox there. */
  onSignIn: (uid: string) => void = () => {};
  /** Runs when a user's last signed-in socket closes; the rooms take the user off their seats. */
  onGone: (uid: string) => void = () => {};
  /** The app sign-in each signed-in socket's signature was issued under. */
  private readonly signInSessions = new Map<HubSocket, string>();

  constructor(private readonly store: ServerStore, readonly testMode: boolean, private readonly baseUrl: () => string) {
    store.onSessionEnd((session) => this.sessionEnded(session));
  }

  private get data(): HubData {
    return this.store.area('messagingHub', () => new HubData());
  }

  nowSeconds(): number {
    return Math.floor((Date.now() + this.data.offsetMs) / 1000);
  }

  get socketCount(): number {
    return this.sockets.size;
  }

  /** Whether a socket is signed in as `uid`. */
  isOnline(uid: string): boolean {
    for (const s of this.sockets) if (s.uid === uid) return true;
    return false;
  }

  /** The texts of the one-to-one messages kept between two users, oldest first; for tests. */
  historyTexts(a: string, b: string): string[] {
    return (this.data.history.get(pairKey(a, b)) ?? []).map((m) => m.customElem?.data ?? m.textElem?.text ?? '');
  }

  /** Takes a new socket; false when the hub is full or a test asked for a failed connection. */
  open(send: (frame: object) => void, close: () => void): HubSocket | undefined {
    if (this.sockets.size >= this.maxSockets) {
      send({ event: 'connectFailed', code: HubCodes.quota, desc: 'hub full' });
      close();
      return undefined;
    }
    if (this.data.failConnects > 0) {
      this.data.failConnects -= 1;
      send({ event: 'connectFailed', code: HubCodes.refusedByTest, desc: 'connect failed' });
      close();
      return undefined;
    }
    const socket: HubSocket = { id: this.nextSocketId++, uid: undefined, groups: new Set(), expiryTimer: undefined, send, close };
    this.sockets.add(socket);
    send({ event: 'connectSuccess' });
    return socket;
  }

  closed(socket: HubSocket): void {
    const uid = socket.uid;
    this.signOut(socket);
    this.sockets.delete(socket);
    if (uid !== undefined && !this.isOnline(uid)) this.onGone(uid);
  }

  /** Answers one call of a socket. */
  handle(socket: HubSocket, op: string, args: Args): HubAnswer {
    switch (op) {
      case 'login':
        return this.login(socket, args);
      case 'logout':
        this.signOut(socket);
        return ok();
      case 'getLoginStatus':
        return ok(socket.uid ? 1 : 3);
      case 'getServerTime':
        return ok(this.nowSeconds());
      default:
    }
    const uid = socket.uid;
    // Everything below acts for a user: the socket's own signed-in one.
    if (!uid) return refuse(HubCodes.notLoggedIn, 'not logged in');
    // A flood from one user must not reach its victims (or the hub's state) at the socket's speed.
    if (SENDING_OPS.has(op) && !this.sendRateOf(uid).take()) return refuse(HubCodes.quota, 'sending too fast');
    switch (op) {
      case 'joinGroup':
        return this.joinGroup(socket, args);
      case 'quitGroup': {
        const groupID = text(args, 'groupID', 64) ?? '';
        socket.groups.delete(groupID);
        return ok();
      }
      case 'getConversationList':
        return this.conversationList(uid, args);
      case 'deleteConversation':
        return this.deleteConversation(uid, args);
      case 'setConversationDraft':
        return this.setDraft(uid, args);
      case 'markC2CMessageAsRead': {
        const peer = text(args, 'userID', 20);
        if (!peer || !UID.test(peer)) return refuse(HubCodes.badArgs, 'bad userID');
        this.markRead(uid, peer);
        return ok();
      }
      case 'markAllMessageAsRead':
        for (const conv of [...(this.data.conversations.get(uid)?.values() ?? [])]) if (conv.unread > 0) this.markRead(uid, conv.peer);
        return ok();
      case 'sendMessage':
        return this.sendMessage(uid, args);
      case 'revokeMessage':
        return this.revoke(uid, args);
      case 'deleteMessages':
        return this.deleteMessages(uid, args);
      case 'getC2CHistoryMessageList':
        return this.history(uid, args);
      case 'getC2CReceiveMessageOpt':
        return this.receiveOpts(uid, args);
      case 'setC2CReceiveMessageOpt':
        return this.setReceiveOpts(uid, args);
      default:
        return refuse(HubCodes.unknownOp, 'unknown operation');
    }
  }

  private sendRateOf(uid: string): SendRate {
    let rate = this.data.sendRates.get(uid);
    if (!rate) this.data.sendRates.set(uid, (rate = new SendRate({ burst: L.SEND_BURST, perSecond: L.SENDS_PER_SECOND })));
    return rate;
  }

  // ---- sign-in ----

  private login(socket: HubSocket, args: Args): HubAnswer {
    const userID = text(args, 'userID', 20);
    const userSig = text(args, 'userSig', 512);
    if (!userID || !userSig || !UID.test(userID)) return refuse(HubCodes.badArgs, 'bad credentials');
    if (this.data.refuseLogins > 0) {
      this.data.refuseLogins -= 1;
      return refuse(HubCodes.refusedByTest, 'login refused');
    }
    // Only a signature issued for this very user under a sign-in still on counts; service accounts never sign in.
    const signer = verifyMessagingSignature(this.store, userSig);
    if (SERVICE_ACCOUNTS.includes(userID) || signer?.uid !== userID) {
      return refuse(HubCodes.badSignature, 'user signature invalid');
    }
    if (socket.uid !== undefined) this.signOut(socket);
    for (const other of this.sockets) {
      if (other !== socket && other.uid === userID) {
        this.signOut(other);
        other.send({ event: 'kickedOffline' });
      }
    }
    socket.uid = userID;
    this.signInSessions.set(socket, signer.session);
    // Signatures carry their expiry in real time, not in the hub's (test-settable) clock.
    const expiresMs = Number(userSig.split('.')[1]) * 1000 - Date.now();
    if (expiresMs < L.MAX_TIMER_MS) socket.expiryTimer = setTimeout(() => this.expire(socket), Math.max(0, expiresMs));
    this.onSignIn(userID);
    return ok();
  }

  private signOut(socket: HubSocket): void {
    if (socket.expiryTimer) clearTimeout(socket.expiryTimer);
    socket.expiryTimer = undefined;
    socket.uid = undefined;
    socket.groups.clear();
    this.signInSessions.delete(socket);
  }

  /** A sign-out of the app (or its end) ends the messaging sign-ins made with its signatures. */
  private sessionEnded(session: string): void {
    for (const [socket, s] of [...this.signInSessions]) if (s === session) this.expire(socket);
  }

  private expire(socket: HubSocket): void {
    if (!socket.uid) return;
    this.signOut(socket);
    socket.send({ event: 'userSigExpired' });
  }

  // ---- groups ----

  private joinGroup(socket: HubSocket, args: Args): HubAnswer {
    const groupID = text(args, 'groupID', 64);
    if (!groupID || !GROUP_ID.test(groupID)) return refuse(HubCodes.badArgs, 'bad groupID');
    if (args.groupType !== LIVE_GROUP_TYPE) return refuse(HubCodes.badArgs, 'only live groups');
    if (!socket.groups.has(groupID) && socket.groups.size >= L.MAX_GROUPS_PER_SOCKET) return refuse(HubCodes.quota, 'too many groups');
    // A room's group carries its seats and chat: a locked room's only after its password.
    if (!this.groupGate(socket.uid!, groupID)) return refuse(HubCodes.notAllowed, 'not admitted to the group');
    socket.groups.add(groupID);
    return ok();
  }

  // ---- conversations ----

  private conversationsOf(uid: string): Map<string, Conversation> {
    let map = this.data.conversations.get(uid);
    if (!map) {
      map = new Map();
      this.data.conversations.set(uid, map);
    }
    return map;
  }

  private conversation(uid: string, peer: string): { conv: Conversation; isNew: boolean } {
    const map = this.conversationsOf(uid);
    const found = map.get(peer);
    if (found) return { conv: found, isNew: false };
    if (map.size >= L.MAX_CONVERSATIONS_PER_USER) {
      const oldest = [...map.values()].reduce((a, b) => (a.order <= b.order ? a : b));
      map.delete(oldest.peer);
    }
    const conv: Conversation = { peer, unread: 0, lastMsgID: null, draft: null, recvOpt: 0, order: ++this.data.order };
    map.set(peer, conv);
    return { conv, isNew: true };
  }

  private conversationView(uid: string, conv: Conversation): object {
    const last = conv.lastMsgID ? this.data.byId.get(conv.lastMsgID) : undefined;
    return {
      conversationID: `c2c_${conv.peer}`,
      type: 1,
      userID: conv.peer,
      groupID: null,
      showName: conv.peer,
      unreadCount: conv.unread,
      lastMessage: last ? this.messageView(uid, last) : null,
      draftText: conv.draft,
      recvOpt: conv.recvOpt,
      orderKey: conv.order,
    };
  }

  private notifyConversation(uid: string, conv: Conversation, isNew: boolean): void {
    this.toUser(uid, { event: isNew ? 'newConversation' : 'conversationChanged', data: [this.conversationView(uid, conv)] });
  }

  private conversationList(uid: string, args: Args): HubAnswer {
    const start = Number.parseInt(text(args, 'nextSeq', 12) ?? '0', 10);
    const count = typeof args.count === 'number' ? Math.trunc(args.count) : L.MAX_PAGE_COUNT;
    if (!Number.isInteger(start) || start < 0 || count < 1 || count > L.MAX_PAGE_COUNT) return refuse(HubCodes.badArgs, 'bad page');
    const all = [...this.conversationsOf(uid).values()].sort((a, b) => b.order - a.order);
    const end = Math.min(all.length, start + count);
    return ok({
      nextSeq: String(end),
      isFinished: end >= all.length,
      conversationList: all.slice(start, end).map((c) => this.conversationView(uid, c)),
    });
  }

  private peerOfConversation(args: Args): string | undefined {
    const id = text(args, 'conversationID', 32);
    const peer = id?.startsWith('c2c_') ? id.slice(4) : undefined;
    return peer && UID.test(peer) ? peer : undefined;
  }

  private deleteConversation(uid: string, args: Args): HubAnswer {
    const peer = this.peerOfConversation(args);
    if (!peer) return refuse(HubCodes.badArgs, 'bad conversationID');
    const mine = this.deletedOf(uid);
    for (const m of this.data.history.get(pairKey(uid, peer)) ?? []) mine.add(m.msgID);
    this.conversationsOf(uid).delete(peer);
    this.toUser(uid, { event: 'conversationDeleted', data: [`c2c_${peer}`] });
    return ok();
  }

  private setDraft(uid: string, args: Args): HubAnswer {
    const peer = this.peerOfConversation(args);
    const draft = args.draftText === null || args.draftText === undefined ? null : text(args, 'draftText', L.MAX_DRAFT_CHARS);
    if (!peer || draft === undefined) return refuse(HubCodes.badArgs, 'bad draft');
    // Conversations only with people the server knows, as for messages.
    if (!this.conversationsOf(uid).has(peer) && !this.knownUser(peer)) return refuse(HubCodes.notFound, 'unknown user');
    const { conv, isNew } = this.conversation(uid, peer);
    conv.draft = draft === '' ? null : draft;
    this.notifyConversation(uid, conv, isNew);
    return ok();
  }

  private markRead(uid: string, peer: string): void {
    const conv = this.conversationsOf(uid).get(peer);
    if (conv && conv.unread > 0) {
      conv.unread = 0;
      this.notifyConversation(uid, conv, false);
    }
    let any = false;
    for (const m of this.data.history.get(pairKey(uid, peer)) ?? []) {
      if (m.sender === peer && !m.peerRead) {
        m.peerRead = true;
        any = true;
      }
    }
    if (any) this.toUser(peer, { event: 'readReceipt', data: [{ userID: uid, timestamp: this.nowSeconds() }] });
  }

  private receiveOpts(uid: string, args: Args): HubAnswer {
    const ids = this.idList(args, 'userIDList');
    if (!ids) return refuse(HubCodes.badArgs, 'bad userIDList');
    const map = this.conversationsOf(uid);
    return ok(ids.map((id) => ({ userID: id, c2CReceiveMessageOpt: map.get(id)?.recvOpt ?? 0 })));
  }

  private setReceiveOpts(uid: string, args: Args): HubAnswer {
    const ids = this.idList(args, 'userIDList');
    const opt = args.opt;
    if (!ids || !(opt === 0 || opt === 1 || opt === 2)) return refuse(HubCodes.badArgs, 'bad option');
    // Conversations only with people the server knows, as for messages.
    if (ids.some((id) => !this.knownUser(id))) return refuse(HubCodes.notFound, 'unknown user');
    for (const id of ids) {
      const { conv, isNew } = this.conversation(uid, id);
      conv.recvOpt = opt;
      this.notifyConversation(uid, conv, isNew);
    }
    return ok();
  }

  private idList(args: Args, key: string, pattern = UID): string[] | undefined {
    const value = args[key];
    if (!Array.isArray(value) || value.length > L.MAX_IDS_PER_CALL) return undefined;
    return value.every((v) => typeof v === 'string' && pattern.test(v)) ? (value as string[]) : undefined;
  }

  // ---- messages ----

  private deletedOf(uid: string): Set<string> {
    let set = this.data.deleted.get(uid);
    if (!set) {
      set = new Set();
      this.data.deleted.set(uid, set);
    }
    return set;
  }

  private messageView(uid: string | null, m: StoredMessage): object {
    const isSelf = uid !== null && m.sender === uid;
    return {
      msgID: m.msgID,
      timestamp: m.timestamp,
      sender: m.sender,
      groupID: m.groupID,
      userID: m.groupID ? null : isSelf ? m.receiver : m.sender,
      status: m.status,
      elemType: m.elemType,
      textElem: m.textElem,
      customElem: m.customElem,
      imageElem: m.imageElem,
      isSelf,
      isPeerRead: m.peerRead,
      cloudCustomData: m.cloudCustomData,
    };
  }

  private newId(): string {
    this.data.seq += 1;
    return `${this.nowSeconds()}-${this.data.seq}-${randomBytes(3).toString('hex')}`;
  }

  /** The element of a client's message, checked; a text reason when it is refused. */
  private clientElement(uid: string, raw: unknown): Pick<StoredMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'> | string {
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

  private storeImage(uid: string, e: Args): Pick<StoredMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem'> | string {
    const base64 = typeof e.base64 === 'string' && e.base64.length <= Math.ceil(L.MAX_IMAGE_BYTES / 3) * 4 ? e.base64 : undefined;
    const type = ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' } as Record<string, string>)[String(e.contentType)];
    if (!base64 || !type) return 'bad image';
    const bytes = Buffer.from(base64, 'base64');
    const size = imageDimensions(bytes);
    // The bytes must be the picture they claim to be, of a size that can be shown.
    if (!size || bytes.length === 0) return 'not a picture';
    // Chat pictures are uploads too: they count against the same quotas.
    const path = putHubObject(this.store, uid, bytes, String(e.contentType), type);
    if (path === undefined) return UPLOAD_QUOTA;
    const url = this.baseUrl() + path;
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

  private knownUser(uid: string): boolean {
    return SERVICE_ACCOUNTS.includes(uid) || this.store.users.has(uid) || findPerson(this.store, uid)?.uid === uid;
  }

  private sendMessage(uid: string, args: Args): HubAnswer {
    // Live groups are the service's channels: ordinary clients never post into them.
    if (typeof args.groupID === 'string' && args.groupID !== '') return refuse(HubCodes.groupPostRefused, 'no permission to post in this group');
    const receiver = text(args, 'receiver', 20);
    if (!receiver || !UID.test(receiver)) return refuse(HubCodes.badArgs, 'bad receiver');
    // Only people the server knows get conversations, so a sender cannot grow the hub's state at will.
    if (!this.knownUser(receiver)) return refuse(HubCodes.notFound, 'unknown receiver');
    // A user's blacklist keeps the blocked sender's messages out, typing notices and pictures included.
    if (hasBlocked(this.store, receiver, uid)) return refuse(HubCodes.blacklisted, 'blocked by the receiver');
    const cloudCustomData = text(args, 'cloudCustomData', L.MAX_CLOUD_DATA_CHARS) ?? '';
    const element = this.clientElement(uid, args.message);
    if (typeof element === 'string') return refuse(element === UPLOAD_QUOTA ? HubCodes.uploadQuota : HubCodes.badArgs, element);
    // The sender is the socket's user, whatever the frame says.
    const message: StoredMessage = {
      msgID: typeof args.msgID === 'string' && /^[\w-]{1,64}$/.test(args.msgID) && !this.data.byId.has(args.msgID) ? args.msgID : this.newId(),
      timestamp: this.nowSeconds(), sender: uid, receiver, groupID: null, status: 2, cloudCustomData, peerRead: false, ...element,
    };
    // Online-only messages (typing notices) never count against a test's forced failures.
    if (args.onlineUserOnly === true) {
      this.toUser(receiver, { event: 'newMessage', data: this.messageView(receiver, message) });
      return ok(this.messageView(uid, message));
    }
    if (this.data.failSends > 0) {
      this.data.failSends -= 1;
      return refuse(HubCodes.sendFailed, 'send failed', this.messageView(uid, { ...message, status: 3 }));
    }
    this.deliverStored(message, receiver);
    return ok(this.messageView(uid, message));
  }

  /** Keeps a one-to-one message, moves both conversations and tells both sides. */
  private deliverStored(message: StoredMessage, receiver: string): void {
    const key = pairKey(message.sender, receiver);
    let list = this.data.history.get(key);
    if (!list) {
      list = [];
      this.data.history.set(key, list);
    }
    list.push(message);
    this.data.byId.set(message.msgID, message);
    while (list.length > L.MAX_HISTORY_PER_PAIR) this.forget(list.shift()!);
    // Each account's messages and all of them together stay within their bytes; the service accounts' within the total only.
    const over = this.data.budget.add(message.msgID, message.sender, messageBytes(message), SERVICE_ACCOUNTS.includes(message.sender));
    for (const id of over) {
      const dropped = this.data.byId.get(id);
      if (!dropped) continue;
      const pair = pairKey(dropped.sender, dropped.receiver ?? '');
      const kept = (this.data.history.get(pair) ?? []).filter((m) => m !== dropped);
      if (kept.length > 0) this.data.history.set(pair, kept);
      else this.data.history.delete(pair);
      this.forget(dropped);
    }

    for (const [owner, peer] of [[message.sender, receiver], [receiver, message.sender]] as const) {
      const { conv, isNew } = this.conversation(owner, peer);
      conv.lastMsgID = message.msgID;
      conv.order = ++this.data.order;
      if (owner === receiver && owner !== message.sender) conv.unread += 1;
      this.notifyConversation(owner, conv, isNew);
    }
    this.toUser(receiver, { event: 'newMessage', data: this.messageView(receiver, message) });
  }

  /** Drops a message taken out of its pair's history from everything else that names it. */
  private forget(dropped: StoredMessage): void {
    this.data.byId.delete(dropped.msgID);
    this.data.budget.remove(dropped.msgID);
    for (const side of [dropped.sender, dropped.receiver ?? '']) this.data.deleted.get(side)?.delete(dropped.msgID);
  }

  private revoke(uid: string, args: Args): HubAnswer {
    const msgID = text(args, 'msgID', 64);
    const m = msgID ? this.data.byId.get(msgID) : undefined;
    if (!m || m.groupID) return refuse(HubCodes.notFound, 'message not found');
    if (m.sender !== uid) return refuse(HubCodes.notOwner, 'not the sender');
    // The hub's clock decides, not the client's.
    if (this.nowSeconds() - m.timestamp > L.REVOKE_LIMIT_SECONDS) return refuse(HubCodes.revokeTooLate, 'revoke time limit exceeded');
    m.status = 6;
    for (const side of [m.sender, m.receiver!]) {
      this.toUser(side, { event: 'messageRevoked', data: { msgID: m.msgID } });
      const conv = this.conversationsOf(side).get(side === m.sender ? m.receiver! : m.sender);
      if (conv?.lastMsgID === m.msgID) this.notifyConversation(side, conv, false);
    }
    return ok();
  }

  private deleteMessages(uid: string, args: Args): HubAnswer {
    const ids = this.idList(args, 'msgIDs', /^[\w-]{1,64}$/);
    if (!ids) return refuse(HubCodes.badArgs, 'bad msgIDs');
    const mine = this.deletedOf(uid);
    const touched = new Set<string>();
    for (const id of ids) {
      const m = this.data.byId.get(id);
      // Only the user's own copies: messages of a pair the user is part of.
      if (!m || (m.sender !== uid && m.receiver !== uid)) continue;
      mine.add(id);
      touched.add(m.sender === uid ? m.receiver! : m.sender);
    }
    for (const peer of touched) {
      const conv = this.conversationsOf(uid).get(peer);
      if (!conv) continue;
      const left = (this.data.history.get(pairKey(uid, peer)) ?? []).filter((m) => !mine.has(m.msgID));
      conv.lastMsgID = left.at(-1)?.msgID ?? null;
      this.notifyConversation(uid, conv, false);
    }
    return ok();
  }

  private history(uid: string, args: Args): HubAnswer {
    const peer = text(args, 'userID', 20);
    const count = typeof args.count === 'number' ? Math.trunc(args.count) : 20;
    const lastMsgID = args.lastMsgID === undefined || args.lastMsgID === null ? '' : text(args, 'lastMsgID', 64);
    if (!peer || !UID.test(peer) || count < 1 || count > L.MAX_PAGE_COUNT || lastMsgID === undefined) return refuse(HubCodes.badArgs, 'bad page');
    const mine = this.deletedOf(uid);
    const newestFirst = (this.data.history.get(pairKey(uid, peer)) ?? []).filter((m) => !mine.has(m.msgID)).reverse();
    const from = lastMsgID === '' ? 0 : newestFirst.findIndex((m) => m.msgID === lastMsgID) + 1;
    // An unknown last id gives an empty page rather than the first one again.
    if (lastMsgID !== '' && from === 0) return ok([]);
    return ok(newestFirst.slice(from, from + count).map((m) => this.messageView(uid, m)));
  }

  // ---- delivery ----

  private toUser(uid: string, frame: object): void {
    for (const s of this.sockets) if (s.uid === uid) s.send(frame);
  }

  // ---- the administrative channel ----

  /** A chain of custom elements from the data texts, first element first. */
  static chain(datas: readonly string[]): CustomElem | null {
    let next: CustomElem | null = null;
    for (const data of [...datas].reverse()) next = { data, desc: '', extension: '', nextElem: next };
    return next;
  }

  /** Posts custom elements one-to-one to `to` as a service account (the system sender unless told). */
  postToUser(to: string, datas: readonly string[], sender: string = SYSTEM_SENDER): HubAnswer {
    const check = this.adminCheck(datas, sender);
    if (check) return check;
    if (!UID.test(to)) return refuse(HubCodes.badArgs, 'bad receiver');
    const message: StoredMessage = {
      msgID: this.newId(), timestamp: this.nowSeconds(), sender, receiver: to, groupID: null, status: 2, elemType: 2,
      textElem: null, customElem: Hub.chain(datas), imageElem: null, cloudCustomData: '', peerRead: false,
    };
    this.deliverStored(message, to);
    return ok({ msgID: message.msgID });
  }

  /** Posts custom elements into a live group as a service account; group messages are not kept. */
  postToGroup(groupID: string, datas: readonly string[], sender: string = SYSTEM_SENDER, onlyTo?: string): HubAnswer {
    const check = this.adminCheck(datas, sender);
    if (check) return check;
    if (!GROUP_ID.test(groupID)) return refuse(HubCodes.badArgs, 'bad groupID');
    const message: StoredMessage = {
      msgID: this.newId(), timestamp: this.nowSeconds(), sender, receiver: null, groupID, status: 2, elemType: 2,
      textElem: null, customElem: Hub.chain(datas), imageElem: null, cloudCustomData: '', peerRead: false,
    };
    // One frame object for every member: the sender is a service account, so no member's view differs,
    // and the transport encodes a frame it is handed again only once.
    const frame = { event: 'newMessage', data: this.messageView(null, message) };
    let reached = 0;
    for (const s of this.sockets) {
      if (s.uid && s.groups.has(groupID) && (onlyTo === undefined || s.uid === onlyTo)) {
        s.send(frame);
        reached += 1;
      }
    }
    return ok({ msgID: message.msgID, reached });
  }

  /** Takes a user's sockets out of a group (a user removed from a room hears it no more). */
  dropFromGroup(uid: string, groupID: string): void {
    for (const s of this.sockets) if (s.uid === uid) s.groups.delete(groupID);
  }

  private adminCheck(datas: readonly string[], sender: string): HubAnswer | undefined {
    if (!SERVICE_ACCOUNTS.includes(sender)) return refuse(HubCodes.badArgs, 'sender must be a service account');
    if (datas.length === 0 || datas.length > L.MAX_CHAIN_ELEMENTS || datas.some((d) => typeof d !== 'string' || d.length > L.MAX_CUSTOM_DATA_CHARS)) {
      return refuse(HubCodes.badArgs, 'bad elements');
    }
    return undefined;
  }

  // ---- test switches ----

  /** Applies test switches; refused outside a test server. */
  setSwitches(switches: HubSwitches): boolean {
    if (!this.testMode) return false;
    const d = this.data;
    if (switches.failSends !== undefined) d.failSends = switches.failSends;
    if (switches.failConnects !== undefined) d.failConnects = switches.failConnects;
    if (switches.refuseLogins !== undefined) d.refuseLogins = switches.refuseLogins;
    if (switches.serverTime !== undefined) d.offsetMs = switches.serverTime * 1000 - Date.now();
    if (switches.expireUid !== undefined) for (const s of [...this.sockets]) if (s.uid === switches.expireUid) this.expire(s);
    return true;
  }

  /** Closes every socket; the server's close calls it. */
  closeAll(): void {
    for (const s of [...this.sockets]) {
      this.signOut(s);
      s.close();
    }
    this.sockets.clear();
  }
}
