// For tests: a small cloud of the messaging SDK's instances, typed from the SDK's own published
// definitions, so that a change of the SDK's API fails the type check of the adapter's tests. It
// keeps one-to-one history per user, delivers between instances and emits the SDK's events.
import type TencentCloudChat from '@tencentcloud/chat';
import type { Conversation, Message } from '@tencentcloud/chat';
import type { ChatCreateOptions, ChatSdkApi } from './im_client_tencent';

type Handler = (event: { name: string; data: unknown }) => void;
/**
 * The SDK is imported for its types alone, so no TYPES value exists at run time; this passes the
 * literal text off as the member while the template type still rejects unknown texts.
 */
const t = (value: `${TencentCloudChat.TYPES}`) => value as TencentCloudChat.TYPES;

/** What a fake signature of `uid` looks like; anything else is refused as expired. */
export const fakeUserSig = (uid: string) => `sig-${uid}`;
const SIG_REFUSED = 70001;
const SEND_FAILED = 80002;
const HISTORY_PAGE = 15;

/**
 * One user's side of a conversation. Each party has a separate box, so a draft, an unread count or
 * a deletion on one side leaves the other side alone.
 */
interface Box {
  history: Message[];
  unread: number;
  draft: string;
}

/**
 * Holds the state its FakeChat instances share: who is signed in, and the boxes of every user.
 * Instances change boxes here and reach one another through `signedIn` and `emit`.
 */
export class FakeChatCloud {
  readonly instances: FakeChat[] = [];
  /** How many of the next sends fail. */
  failSends = 0;
  /** Sign-ins are never answered, as out of the cloud's reach. */
  hangLogins = false;
  /** Every SDK call made, by name, for the tests that count them. */
  readonly calls: string[] = [];
  /**
   * Owner id to peer id to box; `box` fills in both levels on demand.
   */
  private readonly boxes = new Map<string, Map<string, Box>>();
  private nextId = 1;

  /**
   * An arrow property, so it can be handed over as a bare factory function and still register the
   * instance with this cloud.
   */
  readonly create = (options: ChatCreateOptions): ChatSdkApi => {
    const chat = new FakeChat(this, options.SDKAppID);
    this.instances.push(chat);
    return chat;
  };

  id(): string {
    return `fake-${this.nextId++}`;
  }

  /**
   * A lookup creates a missing box, so callers never handle undefined. Blank boxes made this way
   * stay out of the conversation list.
   */
  box(owner: string, peer: string): Box {
    let boxes = this.boxes.get(owner);
    if (!boxes) this.boxes.set(owner, (boxes = new Map()));
    let box = boxes.get(peer);
    if (!box) boxes.set(peer, (box = { history: [], unread: 0, draft: '' }));
    return box;
  }

  boxesOf(owner: string): [string, Box][] {
    return [...(this.boxes.get(owner) ?? new Map<string, Box>())];
  }

  /**
   * Returns a new array, so callers may clear `user` on the instances while looping over it.
   */
  signedIn(uid: string): FakeChat[] {
    return this.instances.filter((c) => c.user === uid);
  }

  /** The SDK tells the user's instances their signature expired. */
  expire(uid: string): void {
    for (const chat of this.signedIn(uid)) {
      // Cleared before the event, so a handler already sees a signed-out instance.
      chat.user = undefined;
      chat.emit('kickedOut', { type: 'userSigExpired' });
    }
  }

  conversationsOf(owner: string): Conversation[] {
    // A box counts as a conversation once it has history or a draft; deleting both takes it off
    // the list. With a draft alone, `last` and therefore `lastMessage` are undefined.
    return this.boxesOf(owner).filter(([, box]) => box.history.length > 0 || box.draft !== '').map(([peer, box]) => {
      const last = box.history.at(-1);
      const conversation: Partial<Conversation> = {
        conversationID: `C2C${peer}`, type: t('C2C'), unreadCount: box.unread, draftText: box.draft, remark: '',
        messageRemindType: t('AcceptAndNotify'),
        lastMessage: last && { ID: last.ID, lastTime: last.time, fromAccount: last.from, type: last.type, payload: last.payload, isRevoked: last.isRevoked, isPeerRead: last.isPeerRead, cloudCustomData: last.cloudCustomData },
        userProfile: { userID: peer, nick: `nick-${peer}` } as Conversation['userProfile'],
      };
      return conversation as Conversation;
    });
  }

  /** Tells the owner's instances the whole list again, as the SDK does after any change. */
  conversationsChanged(owner: string): void {
    for (const chat of this.signedIn(owner)) chat.emit('onConversationListUpdated', this.conversationsOf(owner));
  }

  /**
   * An online-only message reaches the receiver's signed-in instances but leaves no history, no
   * unread count and no list event.
   */
  deliver(message: Message, onlineUserOnly: boolean): void {
    const from = message.from;
    const to = message.to;
    // The receiver gets its own object, filed under the sender: for u1 writing to u2, u1 keeps
    // C2Cu2 and u2 gets C2Cu1. Flags set later on one object do not show on the other.
    const copy: Message = { ...message, flow: 'in', conversationID: `C2C${from}` };
    if (!onlineUserOnly) {
      this.box(from, to).history.push(message);
      const inbox = this.box(to, from);
      inbox.history.push(copy);
      inbox.unread += 1;
    }
    for (const chat of this.signedIn(to)) chat.emit('onMessageReceived', [copy]);
    if (!onlineUserOnly) {
      this.conversationsChanged(from);
      this.conversationsChanged(to);
    }
  }
}

/**
 * One SDK instance. It keeps only its sign-in, readiness and handlers; conversations live in the
 * cloud, so another instance signing in later as the same user finds the same history.
 */
export class FakeChat implements ChatSdkApi {
  user: string | undefined;
  private ready = false;
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(private readonly cloud: FakeChatCloud, readonly appId: number) {}

  emit(name: string, data: unknown): void {
    // Iterates over a copy, so handlers may subscribe or unsubscribe during the event; one removed
    // meanwhile still gets this event.
    for (const h of [...(this.handlers.get(name) ?? [])]) h({ name, data });
  }

  /**
   * Guards calls that need a sign-in. In async methods the throw becomes a rejection; in the
   * synchronous create methods it reaches the caller directly.
   */
  private me(): string {
    if (!this.user) throw { code: 2024, message: 'not logged in' };
    return this.user;
  }

  private track(name: string): void {
    this.cloud.calls.push(name);
  }

  async login(options: { userID: string; userSig: string }) {
    this.track('login');
    if (this.cloud.hangLogins) return new Promise<never>(() => {});
    // Checked before anyone is kicked out, so a refused sign-in leaves the user's other instance
    // signed in.
    if (options.userSig !== fakeUserSig(options.userID)) throw { code: SIG_REFUSED, message: 'UserSig expired' };
    // Keeps at most one instance signed in per user. The instance itself is skipped, so signing in
    // twice does not kick it out.
    for (const other of this.cloud.signedIn(options.userID)) {
      if (other === this) continue;
      other.user = undefined;
      other.emit('kickedOut', { type: 'multipleAccount' });
    }
    this.user = options.userID;
    // Readiness comes in a later task, after the login promise has resolved, so callers must wait
    // for the event. The check inside drops it if the instance was signed out or changed user
    // meanwhile.
    setTimeout(() => {
      if (this.user !== options.userID) return;
      this.ready = true;
      this.emit('sdkStateReady', {});
    }, 0);
    return { code: 0, data: { repeatLogin: false } };
  }

  async logout(): Promise<void> {
    this.track('logout');
    this.user = undefined;
    this.ready = false;
  }

  async destroy(): Promise<void> {
    this.track('destroy');
    this.user = undefined;
    this.handlers.clear();
  }

  isReady(): boolean {
    // Being kicked out or expired clears only `user`, so `ready` alone would not be enough.
    return this.ready && this.user !== undefined;
  }

  getServerTime(): number {
    return Math.floor(Date.now() / 1000);
  }

  on(eventName: string, handler: Handler): void {
    let set = this.handlers.get(eventName);
    if (!set) this.handlers.set(eventName, (set = new Set()));
    set.add(handler);
  }

  off(eventName: string, handler: Handler): void {
    this.handlers.get(eventName)?.delete(handler);
  }

  registerPlugin(): void {}

  /**
   * Only the sign-in is checked; no group membership is recorded.
   */
  async joinGroup() {
    this.me();
    return { code: 0, data: { status: 'JoinedSuccess' } };
  }

  async quitGroup() {
    this.me();
    return { code: 0, data: {} };
  }

  async getConversationList() {
    return { code: 0, data: { conversationList: this.cloud.conversationsOf(this.me()), isSyncCompleted: true } };
  }

  async deleteConversation(id: string | { conversationIDList: string[] }) {
    const me = this.me();
    // Accepts one id or a list; "C2Cu2" becomes peer "u2". Only the caller's box is emptied, and
    // the peer keeps its history.
    for (const c of typeof id === 'string' ? [id] : id.conversationIDList) {
      const box = this.cloud.box(me, c.replace(/^C2C/, ''));
      box.history = [];
      box.draft = '';
    }
    this.cloud.conversationsChanged(me);
    return { code: 0, data: {} };
  }

  async setConversationDraft(options: { conversationID: string; draftText: string }) {
    const me = this.me();
    this.cloud.box(me, options.conversationID.replace(/^C2C/, '')).draft = options.draftText;
    this.cloud.conversationsChanged(me);
    return { code: 0, data: {} };
  }

  async setMessageRead(options: { conversationID: string }) {
    const me = this.me();
    const peer = options.conversationID.replace(/^C2C/, '');
    this.cloud.box(me, peer).unread = 0;
    // The mirrored box holds the peer's own sent messages, the ones the peer wants to see marked
    // as read. With none there, the peer gets no event.
    const read = this.cloud.box(peer, me).history.filter((m) => m.flow === 'out');
    for (const m of read) m.isPeerRead = true;
    for (const chat of this.cloud.signedIn(peer)) if (read.length > 0) chat.emit('onMessageReadByPeer', read);
    this.cloud.conversationsChanged(me);
    return { code: 0, data: {} };
  }

  async setAllMessageRead() {
    const me = this.me();
    // One peer after another, so the conversation list is announced once per box.
    for (const [peer] of this.cloud.boxesOf(me)) await this.setMessageRead({ conversationID: `C2C${peer}` });
    return { code: 0, data: {} };
  }

  /**
   * Builds an outgoing message without storing it; it enters the history only when sent, and
   * `sendMessage` then sets its final status and time.
   */
  private make(type: `${TencentCloudChat.TYPES}`, options: { to: string; payload: unknown; cloudCustomData?: string; priority?: TencentCloudChat.TYPES }): Message {
    return {
      ID: this.cloud.id(), type: t(type), payload: options.payload, conversationID: `C2C${options.to}`, conversationType: t('C2C'),
      to: options.to, from: this.me(), flow: 'out', time: Math.floor(Date.now() / 1000), status: 'unSend', isRevoked: false,
      priority: options.priority ?? t('Normal'), nick: '', avatar: '', isPeerRead: false, nameCard: '', atUserList: [],
      cloudCustomData: options.cloudCustomData ?? '', isDeleted: false, isModified: false, needReadReceipt: false, readReceiptInfo: {},
      isBroadcastMessage: false, isSupportExtension: false, revoker: '', revokerInfo: { userID: '', nick: '', avatar: '' }, revokeReason: '',
      sequence: 0, hasRiskContent: false,
    };
  }

  createTextMessage(options: Parameters<ChatSdkApi['createTextMessage']>[0]): Message {
    return this.make('TIMTextElem', options);
  }

  createCustomMessage(options: Parameters<ChatSdkApi['createCustomMessage']>[0]): Message {
    return this.make('TIMCustomElem', options);
  }

  createImageMessage(options: Parameters<ChatSdkApi['createImageMessage']>[0]): Message {
    const file = (options.payload as { file: File }).file;
    // The image address is derived from the file's byte size, so files of equal size share one.
    return this.make('TIMImageElem', { ...options, payload: { imageFormat: file.type, imageInfoArray: [{ type: 0, url: `https://cos.example/${file.size}`, width: 1, height: 1, size: file.size }] } });
  }

  async sendMessage(message: Message, options?: { onlineUserOnly?: boolean }) {
    this.track('sendMessage');
    this.me();
    // With `failSends` at 2, two sends reject and the third goes through. A failed message is
    // marked on the caller's object and is neither stored nor delivered.
    if (this.cloud.failSends > 0) {
      this.cloud.failSends -= 1;
      message.status = 'fail';
      throw { code: SEND_FAILED, message: 'send failed', data: { message } };
    }
    message.status = 'success';
    message.time = Math.floor(Date.now() / 1000);
    // Stores this same object in the sender's history and runs the receivers' handlers before the
    // returned promise resolves.
    this.cloud.deliver(message, options?.onlineUserOnly === true);
    return { code: 0, data: { message } };
  }

  resendMessage(message: Message, options?: { onlineUserOnly?: boolean }) {
    // Takes the ordinary path, so the message keeps its ID and a resend can use up a planned
    // failure too.
    return this.sendMessage(message, options);
  }

  async revokeMessage(message: Message) {
    const me = this.me();
    const peer = message.to;
    // Both sides are marked because each holds its own object. The peer is read from `to`, so this
    // expects a message the caller sent.
    for (const m of [...this.cloud.box(me, peer).history, ...this.cloud.box(peer, me).history]) if (m.ID === message.ID) m.isRevoked = true;
    // The revoking instance gets no event; it learns the outcome from the returned promise.
    for (const chat of [...this.cloud.signedIn(peer), ...this.cloud.signedIn(me).filter((c) => c !== this)]) chat.emit('onMessageRevoked', [message]);
    return { code: 0, data: { message } };
  }

  async deleteMessage(list: Message[]) {
    const me = this.me();
    const ids = new Set(list.map((m) => m.ID));
    // Removes the messages from the caller's boxes alone, and emits no event.
    for (const [, box] of this.cloud.boxesOf(me)) box.history = box.history.filter((m) => !ids.has(m.ID));
    return { code: 0, data: {} };
  }

  /** Oldest first, a page of messages older than the cursor, as the SDK pages. */
  async getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    const history = this.cloud.box(this.me(), options.conversationID.replace(/^C2C/, '')).history;
    // With 40 messages and no cursor, the page is 25 to 39 and the cursor names message 25. The
    // next call returns 10 to 24, the last 0 to 9 with `isCompleted` true.
    const end = options.nextReqMessageID ? history.findIndex((m) => m.ID === options.nextReqMessageID) : history.length;
    // An unknown cursor gives an empty page marked as completed.
    const stop = end < 0 ? 0 : end;
    const page = history.slice(Math.max(0, stop - HISTORY_PAGE), stop);
    return { code: 0, data: { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: stop - HISTORY_PAGE <= 0 } };
  }

  findMessage(messageID: string): Message | null {
    // Answers null when signed out, where most other lookups throw through `me`.
    if (!this.user) return null;
    for (const [, box] of this.cloud.boxesOf(this.user)) {
      const found = box.history.find((m) => m.ID === messageID);
      if (found) return found;
    }
    return null;
  }
}
