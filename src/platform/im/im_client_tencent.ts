// The messaging client over the messaging cloud's web SDK. The SDK module is handed in by the
// wiring, which loads it only when a deployment chooses the cloud; this file names its types alone.
// The web SDK connects only with a sign-in, so the connection the app waits for before signing in
// is reported at once, and a failed sign-in (the cloud out of reach, a refused signature) holds the
// next connection back for a growing wait, reported as a failed connection meanwhile.
import type TencentCloudChat from '@tencentcloud/chat';
import type { ChatSDK, Conversation as SdkConversation, Message as SdkMessage } from '@tencentcloud/chat';
import {
  ImConversationType,
  ImElemType,
  ImLoginStatus,
  ImMessageStatus,
  LIVE_GROUP_TYPE,
  type ImClient,
  type ImConversation,
  type ImConversationPage,
  type ImImage,
  type ImMessage,
  type ImReadReceipt,
  type ImReceiveOpt,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
} from './im_client';
import { CLOUD_LOGIN_TIMEOUT_MS, CLOUD_RETRY_FIRST_MS, CLOUD_RETRY_MAX_MS } from './im_timing';
import { ImClientBase } from './im_client_base';
import { ImDrafts, type ImDraft } from './im_drafts';

/** The part of the SDK's instance this adapter calls. */
export type ChatSdkApi = Pick<
  ChatSDK,
  | 'login' | 'logout' | 'destroy' | 'isReady' | 'getServerTime' | 'on' | 'off' | 'registerPlugin'
  | 'joinGroup' | 'quitGroup' | 'getConversationList' | 'deleteConversation' | 'setConversationDraft'
  | 'setMessageRead' | 'setAllMessageRead' | 'createTextMessage' | 'createCustomMessage' | 'createImageMessage'
  | 'sendMessage' | 'resendMessage' | 'revokeMessage' | 'deleteMessage' | 'getMessageList' | 'findMessage'
>;
export type ChatCreateOptions = Parameters<typeof TencentCloudChat.create>[0];

export interface TencentImOptions {
  /** The SDK's `create`. */
  create(options: ChatCreateOptions): ChatSdkApi;
  /** The upload plugin class, registered so that pictures can be sent. */
  uploadPlugin?: unknown;
}

type SdkEvent = `${TencentCloudChat.EVENT}`;
type SdkType = `${TencentCloudChat.TYPES}`;

// The SDK's event names and type values, checked against its published types.
const EV = {
  ready: 'sdkStateReady',
  notReady: 'sdkStateNotReady',
  received: 'onMessageReceived',
  revoked: 'onMessageRevoked',
  readByPeer: 'onMessageReadByPeer',
  conversations: 'onConversationListUpdated',
  kicked: 'kickedOut',
  netState: 'netStateChange',
} as const satisfies Record<string, SdkEvent>;

const T = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  custom: 'TIMCustomElem',
  sound: 'TIMSoundElem',
  video: 'TIMVideoFileElem',
  file: 'TIMFileElem',
  location: 'TIMLocationElem',
  face: 'TIMFaceElem',
  groupTip: 'TIMGroupTipElem',
  merger: 'TIMRelayElem',
  c2c: 'C2C',
  group: 'GROUP',
  avChatRoom: 'AVChatRoom',
  high: 'High',
  normal: 'Normal',
  low: 'Low',
  readAll: 'readAllMessage',
  remindNotify: 'AcceptAndNotify',
  remindSilent: 'AcceptNotNotify',
  remindDiscard: 'Discard',
  kickedSigExpired: 'userSigExpired',
  netConnected: 'connected',
  netConnecting: 'connecting',
  netDisconnected: 'disconnected',
} as const satisfies Record<string, SdkType>;

const asType = (value: SdkType) => value as TencentCloudChat.TYPES;

/** Codes this adapter answers by itself. */
export const TencentImCodes = { notInitialised: 6013, notCreated: 6017, notFound: 6018, notReady: 6014, timeout: 6207, unknown: -1 } as const;

/** Element kinds of the app's records, by the SDK's message type. */
const ELEM_TYPE: Record<string, number> = {
  [T.text]: ImElemType.text, [T.custom]: ImElemType.custom, [T.image]: ImElemType.image,
  [T.sound]: 4, [T.video]: 5, [T.file]: 6, [T.location]: 7, [T.face]: 8, [T.groupTip]: 9, [T.merger]: 10,
};

/** The app's priorities (2 normal) in the SDK's words. */
const PRIORITY: Record<number, SdkType> = { 1: T.high, 2: T.normal, 3: T.low };

/** Receive options of the app's records (0 notified, 1 refused, 2 silent), by the SDK's remind type. */
const RECV_OPT: Record<string, number> = { [T.remindNotify]: 0, [T.remindDiscard]: 1, [T.remindSilent]: 2 };

/** How many history pages one request may read at most, whatever the SDK answers. */
const HISTORY_PAGES_MAX = 20;

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The app's conversation id of the SDK's: "C2C<user>" is "c2c_<user>", "GROUP<group>" is "group_<group>". */
export function appConversationId(sdkId: string): string {
  if (sdkId.startsWith(T.c2c)) return `c2c_${sdkId.slice(T.c2c.length)}`;
  if (sdkId.startsWith(T.group)) return `group_${sdkId.slice(T.group.length)}`;
  return sdkId;
}

export function sdkConversationId(appId: string): string {
  if (appId.startsWith('c2c_')) return `${T.c2c}${appId.slice(4)}`;
  if (appId.startsWith('group_')) return `${T.group}${appId.slice(6)}`;
  return appId;
}

/** A rejection of the SDK as the app's result: its own code and text. */
function failure(error: unknown): ImResult<never> {
  const e = record(error);
  return { code: typeof e.code === 'number' && e.code !== 0 ? e.code : TencentImCodes.unknown, desc: str(e.message) || str(e.desc) };
}

async function call<T>(run: () => Promise<unknown>, map: (data: unknown) => T): Promise<ImResult<T>> {
  try {
    const answer = record(await run());
    return { code: 0, desc: '', data: map(answer.data) };
  } catch (error) {
    return failure(error);
  }
}

export function appMessage(message: SdkMessage): ImMessage {
  const m = message as unknown as Record<string, unknown>;
  const payload = record(m.payload);
  const type = str(m.type);
  const isGroup = m.conversationType === T.group;
  const isSelf = m.flow === 'out';
  const elemType = ELEM_TYPE[type] ?? 0;
  const images: ImImage[] = Array.isArray(payload.imageInfoArray)
    ? payload.imageInfoArray.map((i) => record(i)).map((i) => ({ type: num(i.type), url: str(i.url ?? i.imageUrl), width: num(i.width), height: num(i.height), size: num(i.size) }))
    : [];
  return {
    msgID: str(m.ID),
    timestamp: num(m.time),
    sender: str(m.from),
    groupID: isGroup ? str(m.to) : null,
    userID: isGroup ? null : isSelf ? str(m.to) : str(m.from),
    status: m.isRevoked === true ? ImMessageStatus.revoked : m.status === 'success' ? ImMessageStatus.sent : m.status === 'fail' ? ImMessageStatus.failed : ImMessageStatus.sending,
    elemType,
    textElem: elemType === ImElemType.text ? { text: str(payload.text) } : null,
    // The web SDK reads one element per message: a chain ends with it.
    customElem: elemType === ImElemType.custom ? { data: str(payload.data), desc: str(payload.description), extension: str(payload.extension), nextElem: null } : null,
    imageElem: elemType === ImElemType.image ? { imageList: images } : null,
    isSelf,
    isPeerRead: m.isPeerRead === true,
    cloudCustomData: str(m.cloudCustomData),
  };
}

/** The conversation's last message, which the web SDK gives as a summary without its id. */
function lastMessageOf(conversation: Record<string, unknown>, userID: string | null, groupID: string | null): ImMessage | null {
  const last = record(conversation.lastMessage);
  if (Object.keys(last).length === 0) return null;
  const payload = record(last.payload);
  const elemType = ELEM_TYPE[str(last.type)] ?? 0;
  const sender = str(last.fromAccount);
  return {
    msgID: str(last.ID), timestamp: num(last.lastTime), sender, groupID, userID,
    status: last.isRevoked === true ? ImMessageStatus.revoked : ImMessageStatus.sent, elemType,
    textElem: elemType === ImElemType.text ? { text: str(payload.text) } : null,
    customElem: elemType === ImElemType.custom ? { data: str(payload.data), desc: str(payload.description), extension: str(payload.extension), nextElem: null } : null,
    imageElem: null, isSelf: userID !== null && sender !== '' && sender !== userID, isPeerRead: last.isPeerRead === true, cloudCustomData: str(last.cloudCustomData),
  };
}

export function appConversation(conversation: SdkConversation): ImConversation {
  const c = conversation as unknown as Record<string, unknown>;
  const sdkId = str(c.conversationID);
  const isC2C = c.type === T.c2c;
  const isGroup = c.type === T.group;
  const user = record(c.userProfile);
  const group = record(c.groupProfile);
  const userID = isC2C ? str(user.userID) || sdkId.slice(T.c2c.length) : null;
  const groupID = isGroup ? str(group.groupID) || sdkId.slice(T.group.length) : null;
  const last = lastMessageOf(c, userID, groupID);
  const draft = str(c.draftText);
  return {
    conversationID: appConversationId(sdkId),
    type: isC2C ? ImConversationType.c2c : isGroup ? ImConversationType.group : 0,
    userID, groupID,
    showName: str(c.remark) || str(user.nick) || str(group.name) || (userID ?? groupID ?? ''),
    unreadCount: num(c.unreadCount),
    lastMessage: last,
    draftText: draft === '' ? null : draft,
    recvOpt: RECV_OPT[str(c.messageRemindType)] ?? 0,
    orderKey: last?.timestamp ?? 0,
  };
}

/** What a conversation change is judged by. */
const fingerprint = (c: ImConversation) => JSON.stringify([c.unreadCount, c.lastMessage?.timestamp, c.lastMessage?.msgID, c.lastMessage?.status, c.draftText, c.recvOpt, c.showName]);

export class TencentImClient extends ImClientBase implements ImClient {
  private chat: ChatSdkApi | undefined;
  private listener: ImSdkListener | undefined;
  private readonly drafts = new ImDrafts('draft');
  /** Messages of this run by id, for resend, revoke and delete. */
  private readonly messages = new Map<string, SdkMessage>();
  private conversations = new Map<string, { conversation: ImConversation; print: string }>();
  private readonly handlers: [SdkEvent, (event: unknown) => void][] = [];
  private loginStatus: number = ImLoginStatus.logout;
  private readyWaiters: ((ready: boolean) => void)[] = [];
  /** Answers the sign-ins in flight when the client is released. */
  private readonly releases = new Set<() => void>();
  private failures = 0;
  private retryAt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private lastFailure = { code: 0, desc: '' };

  constructor(private readonly options: TencentImOptions) {
    super();
  }

  // ---- connection ----

  async initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    if (this.chat) await this.unInitSDK();
    let chat: ChatSdkApi;
    try {
      chat = this.options.create({ SDKAppID: sdkAppID });
      if (this.options.uploadPlugin) chat.registerPlugin({ 'tim-upload-plugin': this.options.uploadPlugin });
    } catch (error) {
      return failure(error);
    }
    this.chat = chat;
    this.listener = listener;
    this.listen(chat);
    const wait = this.retryAt - Date.now();
    if (wait > 0) {
      // Sign-ins failed just now: the connection stays failed until the wait has passed.
      listener.onConnectFailed(this.lastFailure.code, this.lastFailure.desc);
      this.retryTimer = setTimeout(() => this.reportConnected(), wait);
    } else {
      queueMicrotask(() => this.reportConnected());
    }
    return { code: 0, desc: '', data: true };
  }

  private reportConnected(): void {
    this.retryTimer = undefined;
    const listener = this.listener;
    if (!listener) return;
    listener.onConnecting();
    if (this.listener === listener) listener.onConnectSuccess();
  }

  async unInitSDK(): Promise<ImResult> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const chat = this.chat;
    this.chat = undefined;
    this.listener = undefined;
    this.loginStatus = ImLoginStatus.logout;
    this.settleReady(false);
    for (const release of [...this.releases]) release();
    this.drafts.clear();
    this.messages.clear();
    this.conversations = new Map();
    if (!chat) return { code: 0, desc: '' };
    for (const [name, handler] of this.handlers.splice(0)) chat.off(name, handler);
    try {
      await chat.destroy();
    } catch {
      // A release that fails leaves nothing this adapter still uses.
    }
    return { code: 0, desc: '' };
  }

  private on(chat: ChatSdkApi, name: SdkEvent, handler: (data: unknown) => void): void {
    // The SDK hands each event as {name, data}; a handler reads only its data.
    const wrapped = (event: unknown) => {
      if (this.chat === chat) handler(record(event).data);
    };
    this.handlers.push([name, wrapped]);
    chat.on(name, wrapped);
  }

  private listen(chat: ChatSdkApi): void {
    this.on(chat, EV.ready, () => {
      this.loginStatus = ImLoginStatus.logined;
      this.settleReady(true);
    });
    this.on(chat, EV.notReady, () => {
      if (this.loginStatus === ImLoginStatus.logined) this.loginStatus = ImLoginStatus.logining;
    });
    this.on(chat, EV.netState, (data) => {
      // Only a signed-in SDK holds a connection of its own; before that the adapter's stands.
      if (this.loginStatus === ImLoginStatus.logout) return;
      const state = record(data).state;
      if (state === T.netConnecting) this.listener?.onConnecting();
      else if (state === T.netConnected) this.listener?.onConnectSuccess();
      else if (state === T.netDisconnected) this.listener?.onConnectFailed(TencentImCodes.unknown, 'disconnected');
    });
    this.on(chat, EV.kicked, (data) => {
      this.loginStatus = ImLoginStatus.logout;
      if (record(data).type === T.kickedSigExpired) this.listener?.onUserSigExpired();
      else this.listener?.onKickedOffline();
    });
    this.on(chat, EV.received, (data) => {
      // Pushed data comes from outside: only message records are passed on.
      for (const m of Array.isArray(data) ? data : []) {
        if (!isSdkMessage(m)) continue;
        const message = appMessage(m);
        for (const l of [...this.msgListeners]) l.onRecvNewMessage(message);
      }
    });
    this.on(chat, EV.revoked, (data) => {
      for (const m of Array.isArray(data) ? data : []) {
        if (!isSdkMessage(m)) continue;
        for (const l of [...this.msgListeners]) l.onRecvMessageRevoked?.(m.ID);
      }
    });
    this.on(chat, EV.readByPeer, (data) => {
      // One receipt per peer, up to the newest message it has read.
      const newest = new Map<string, number>();
      for (const m of Array.isArray(data) ? data : []) {
        if (!isSdkMessage(m) || m.conversationType !== T.c2c) continue;
        newest.set(m.to, Math.max(newest.get(m.to) ?? 0, num(m.time)));
      }
      if (newest.size === 0) return;
      const receipts: ImReadReceipt[] = [...newest].map(([userID, timestamp]) => ({ userID, timestamp }));
      for (const l of [...this.msgListeners]) l.onRecvC2CReadReceipt?.(receipts);
    });
    this.on(chat, EV.conversations, (data) => this.onConversations(Array.isArray(data) ? data : []));
  }

  /** The SDK hands the whole list each time; the app hears what is new, changed and gone. */
  private onConversations(list: unknown[]): void {
    const next = new Map<string, { conversation: ImConversation; print: string }>();
    const added: ImConversation[] = [];
    const changed: ImConversation[] = [];
    for (const item of list) {
      if (!isSdkConversation(item)) continue;
      const conversation = appConversation(item);
      const print = fingerprint(conversation);
      const before = this.conversations.get(conversation.conversationID);
      next.set(conversation.conversationID, { conversation, print });
      if (!before) added.push(conversation);
      else if (before.print !== print) changed.push(conversation);
    }
    const gone = [...this.conversations.keys()].filter((id) => !next.has(id));
    this.conversations = next;
    for (const l of [...this.convListeners]) {
      if (added.length > 0) l.onNewConversation?.(added);
      if (changed.length > 0) l.onConversationChanged?.(changed);
      if (gone.length > 0) l.onConversationDeleted?.(gone);
    }
  }

  private settleReady(ready: boolean): void {
    for (const w of this.readyWaiters.splice(0)) w(ready);
  }

  /** Settled by the SDK's ready event or the release; the sign-in's bound covers the wait. */
  private whenReady(chat: ChatSdkApi): Promise<boolean> {
    if (chat.isReady()) return Promise.resolve(true);
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  private noteFailure(result: ImResult): void {
    this.failures += 1;
    this.lastFailure = { code: result.code, desc: result.desc };
    this.retryAt = Date.now() + Math.min(CLOUD_RETRY_FIRST_MS * 2 ** (this.failures - 1), CLOUD_RETRY_MAX_MS);
  }

  // ---- sign-in ----

  /**
   * The SDK's sign-in, ready to use, within a bound: out of reach of the cloud the SDK may never
   * answer, and the app's connection waits for this answer before it tries again. A release answers
   * it at once.
   */
  private signIn(chat: ChatSdkApi, userID: string, userSig: string): Promise<ImResult> {
    return new Promise((resolve) => {
      const finish = (result: ImResult) => {
        clearTimeout(timer);
        this.releases.delete(released);
        resolve(result);
      };
      const released = () => finish({ code: TencentImCodes.notInitialised, desc: 'released' });
      const timer = setTimeout(() => finish({ code: TencentImCodes.timeout, desc: 'sign-in timed out' }), CLOUD_LOGIN_TIMEOUT_MS);
      this.releases.add(released);
      void (async () => {
        const answer = await call(() => chat.login({ userID, userSig }), () => undefined);
        if (answer.code === 0 && !(await this.whenReady(chat))) return finish({ code: TencentImCodes.notReady, desc: 'not ready' });
        finish(answer);
      })();
    });
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return { code: TencentImCodes.notInitialised, desc: 'not initialised' };
    this.loginStatus = ImLoginStatus.logining;
    const answer = await this.signIn(chat, userID, userSig);
    if (this.chat !== chat) return { code: TencentImCodes.notInitialised, desc: 'released' };
    if (answer.code !== 0) {
      this.loginStatus = ImLoginStatus.logout;
      this.noteFailure(answer);
      return { code: answer.code, desc: answer.desc };
    }
    this.failures = 0;
    this.retryAt = 0;
    this.loginStatus = ImLoginStatus.logined;
    return { code: 0, desc: '' };
  }

  async logout(): Promise<ImResult> {
    const chat = this.chat;
    if (!chat || this.loginStatus === ImLoginStatus.logout) return { code: 0, desc: '' };
    this.loginStatus = ImLoginStatus.logout;
    return call(() => chat.logout(), () => undefined);
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    return { code: 0, desc: '', data: this.loginStatus };
  }

  async getServerTime(): Promise<ImResult<number>> {
    const chat = this.chat;
    if (!chat) return { code: TencentImCodes.notInitialised, desc: 'not initialised' };
    const value = num(Number(chat.getServerTime()));
    // Whole seconds; a clock read in milliseconds is brought to seconds.
    return { code: 0, desc: '', data: Math.floor(value > 1e11 ? value / 1000 : value) };
  }

  private withChat<T>(run: (chat: ChatSdkApi) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    const chat = this.chat;
    if (!chat) return Promise.resolve({ code: TencentImCodes.notInitialised, desc: 'not initialised' });
    return run(chat);
  }

  joinGroup(groupID: string, groupType: string, message: string): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.joinGroup({
      groupID, applyMessage: message, ...(groupType === LIVE_GROUP_TYPE ? { type: asType(T.avChatRoom) } : {}),
    }), () => undefined));
  }

  quitGroup(groupID: string): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.quitGroup(groupID), () => undefined));
  }

  // ---- conversations ----

  /** The web SDK answers the whole list: pages are cut from it, the next sequence is the offset. */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    return this.withChat((chat) => call(() => chat.getConversationList(), (data) => {
      const all = (Array.isArray(record(data).conversationList) ? (record(data).conversationList as unknown[]) : [])
        .filter(isSdkConversation).map(appConversation);
      // A sequence that is no offset starts from the first page.
      const from = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
      const to = from + Math.max(1, count);
      return { nextSeq: String(Math.min(to, all.length)), isFinished: to >= all.length, conversationList: all.slice(from, to) };
    }));
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.deleteConversation(sdkConversationId(conversationID)), () => undefined));
  }

  setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.setConversationDraft({ conversationID: sdkConversationId(conversationID), draftText: draftText ?? '' }), () => undefined));
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.setMessageRead({ conversationID: `${T.c2c}${userID}` }), () => undefined));
  }

  markAllMessageAsRead(): Promise<ImResult> {
    return this.withChat((chat) => call(() => chat.setAllMessageRead({ scope: asType(T.readAll) }), () => undefined));
  }

  // ---- messages ----

  // The web SDK makes a message for its receiver: the app's prepared message waits for its send.
  protected draft(draft: ImDraft): ImResult<{ id: string }> {
    if (!this.chat) return { code: TencentImCodes.notInitialised, desc: 'not initialised' };
    return { code: 0, desc: '', data: { id: this.drafts.add(draft) } };
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const chat = this.chat;
    if (!chat) return { code: TencentImCodes.notInitialised, desc: 'not initialised' };
    const draft = this.drafts.get(options.id);
    if (!draft) return { code: TencentImCodes.notCreated, desc: 'message not created' };
    this.drafts.delete(options.id);
    const base = {
      to: options.groupID || options.receiver,
      conversationType: asType(options.groupID ? T.group : T.c2c),
      priority: asType(PRIORITY[options.priority] ?? T.normal),
      cloudCustomData: options.cloudCustomData,
    };
    let message: SdkMessage;
    try {
      message = draft.elemType === ImElemType.text
        ? chat.createTextMessage({ ...base, payload: { text: draft.text } })
        : draft.elemType === ImElemType.custom
          ? chat.createCustomMessage({ ...base, payload: { data: draft.data, description: draft.desc, extension: draft.extension } })
          : chat.createImageMessage({ ...base, payload: { file: draft.image instanceof File ? draft.image : new File([draft.image], 'image', { type: draft.image.type }) } });
    } catch (error) {
      return failure(error);
    }
    this.messages.set(message.ID, message);
    return this.deliver(message, () => chat.sendMessage(message, { onlineUserOnly: options.onlineUserOnly }));
  }

  /** The sent message, or the failed one with the SDK's code, ready for a resend. */
  private async deliver(message: SdkMessage, send: () => Promise<unknown>): Promise<ImResult<ImMessage>> {
    try {
      const sent = record(record(await send()).data).message;
      const final = isSdkMessage(sent) ? sent : message;
      this.messages.set(final.ID, final);
      return { code: 0, desc: '', data: appMessage(final) };
    } catch (error) {
      const failed = record(record(error).data).message;
      const final = isSdkMessage(failed) ? failed : message;
      this.messages.set(final.ID, final);
      return { ...failure(error), data: { ...appMessage(final), status: ImMessageStatus.failed } };
    }
  }

  private find(chat: ChatSdkApi, msgID: string): SdkMessage | undefined {
    return this.messages.get(msgID) ?? chat.findMessage(msgID) ?? undefined;
  }

  reSendMessage(msgID: string, onlineUserOnly: boolean): Promise<ImResult<ImMessage>> {
    return this.withChat(async (chat) => {
      const message = this.find(chat, msgID);
      if (!message) return { code: TencentImCodes.notFound, desc: 'message not found' };
      return this.deliver(message, () => chat.resendMessage(message, { onlineUserOnly }));
    });
  }

  revokeMessage(msgID: string): Promise<ImResult> {
    return this.withChat(async (chat) => {
      const message = this.find(chat, msgID);
      if (!message) return { code: TencentImCodes.notFound, desc: 'message not found' };
      return call(() => chat.revokeMessage(message), () => undefined);
    });
  }

  deleteMessages(msgIDs: string[]): Promise<ImResult> {
    return this.withChat(async (chat) => {
      const list = msgIDs.map((id) => this.find(chat, id)).filter((m): m is SdkMessage => m !== undefined);
      if (list.length === 0) return { code: TencentImCodes.notFound, desc: 'message not found' };
      const answer = await call(() => chat.deleteMessage(list), () => undefined);
      if (answer.code === 0) for (const m of list) this.messages.delete(m.ID);
      return answer;
    });
  }

  /** Newest first: the SDK's pages (oldest first, a few at a time) are read until `count` are in. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.withChat(async (chat) => {
      const found: SdkMessage[] = [];
      let next: string | undefined = lastMsgID ?? undefined;
      for (let page = 0; page < HISTORY_PAGES_MAX && found.length < count; page++) {
        let data: Record<string, unknown>;
        try {
          data = record(record(await chat.getMessageList({ conversationID: `${T.c2c}${userID}`, ...(next ? { nextReqMessageID: next } : {}) })).data);
        } catch (error) {
          if (page === 0) return failure(error);
          break;
        }
        const list = (Array.isArray(data.messageList) ? data.messageList : []).filter(isSdkMessage);
        found.push(...list.reverse());
        const after = str(data.nextReqMessageID);
        // A finished list, or one whose cursor does not move, has nothing further.
        if (data.isCompleted === true || list.length === 0 || after === '' || after === next) break;
        next = after;
      }
      for (const m of found) this.messages.set(m.ID, m);
      return { code: 0, desc: '', data: found.slice(0, count).map(appMessage) };
    });
  }

  /** The web SDK has no getter: each user's option is read from its conversation, 0 without one. */
  getC2CReceiveMessageOpt(userIDList: string[]): Promise<ImResult<ImReceiveOpt[]>> {
    return this.withChat((chat) => call(() => chat.getConversationList(), (data) => {
      const list = (Array.isArray(record(data).conversationList) ? (record(data).conversationList as unknown[]) : []).filter(isSdkConversation).map(appConversation);
      const byUser = new Map(list.filter((c) => c.userID !== null).map((c) => [c.userID!, c.recvOpt]));
      return userIDList.map((userID) => ({ userID, c2CReceiveMessageOpt: byUser.get(userID) ?? 0 }));
    }));
  }
}

function isSdkMessage(value: unknown): value is SdkMessage {
  return value !== null && typeof value === 'object' && typeof (value as { ID?: unknown }).ID === 'string';
}

function isSdkConversation(value: unknown): value is SdkConversation {
  return value !== null && typeof value === 'object' && typeof (value as { conversationID?: unknown }).conversationID === 'string';
}
