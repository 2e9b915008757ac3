// The controller of one one-to-one chat, registered under the peer's uid while a chat page of that
// peer is open: both cards, the loaded messages (newest first), the typing notice, multi-select and
// the input mode; history by pages, sending, resending, recall, delete and read receipts.
import { ImElemType, ImMessageStatus, ImSendRefusal, type ImAdvancedMsgListener, type ImClient, type ImMessage, type ImReadReceipt } from '../../../platform/im';
import { Controller } from '../../../platform/controller/controller';
import { isPlainObject, ownValue } from '../../../common/json_guards';
import type { MessageInitEntity } from '../../../model/message/message_init_entity';
import type { StreamPayload, StreamSubscription } from '../../../utils/stream_utils';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';
import { RECALL_WINDOW_SECONDS } from './chat_timing';
import { customKind } from '../../../messaging/message_content';

import {
  kIMRefreshMessageChat,
  kIMRefreshMessageChatAppbar,
  kIMRefreshMessageChatList,
  kIMRefreshMessageChatToolbar,
} from './chat_update_ids';
import { MessageChatGestureLogic } from './message_chat_gesture_logic';


export const HISTORY_PAGE_SIZE = 20;
export const MAX_SELECTED = 30;
export const WRITING_TITLE = '对方正在输入...';
export const TYPING_KIND = '-1';
export const TOAST_BLACKLISTED = '你已被对方拉入黑名单';
export const TOAST_BLANK = '不能发送空白消息';
export const TOAST_CREATE_FAILED = '消息未能发出，请重试';
export const TOAST_TOO_MANY_SELECTED = '一次最多选中30条消息';

/** The service's file element, which this app never draws. */
const FILE_ELEM = 6;
/** The custom kind this app has no view for: never recalled. */
const UNRECALLABLE_KIND = '10005';

export type MessageChatInputType = 'write' | 'emoji' | 'shortcut';

/** The input mode; views change `type`, the holder itself stays. */
export class MessageChatInputTypeEntity {
  type: MessageChatInputType = 'write';
}

/** The text field as the controller sees it. */
export interface ChatInputField {
  readonly text: string;
  clear(): void;
}

/** What the chat needs around it; the app's services in `chat_deps.ts`, fakes in tests. */
export interface MessageChatDeps {
  client(): Promise<ImClient>;
  /** The signed-in user's uid, "" when unknown. */
  selfUid(): string;
  refreshCard(uid: string): Promise<{ record: MessageInitEntity; failed: boolean }>;
  clearUnread(uid: string): Promise<void>;
  /** Sends a created message with the app's identity; answers the service's result. */
  send(id: string, receiver: string, onlineUserOnly: boolean): Promise<{ code: number; desc: string; message: ImMessage | null }>;
  quickPhrases(done: (list: unknown) => void): void;
  toast(text: string): void;
  /** Asks "是否删选中消息"; true on "确认". */
  confirmDelete(): Promise<boolean>;
  /** The latest the server clock may read, in ms. */
  serverMs(): number;
  listen(handler: (name: string, content: StreamPayload) => void): StreamSubscription;
  cancelListen(subscription: StreamSubscription): void;
  /** Replaces random emotion codes by drawn results. */
  transformRandomEmotions(text: string): string;
  /** Whether two neighbouring messages are far enough apart for a second time label. */
  needsTimeLabel(newer: ImMessage, older: ImMessage): boolean;
}

export class MessageChatLogic extends Controller {
  targetInfo: MessageInitEntity | null = null;
  selfInfo: MessageInitEntity | null = null;
  writingTitle: string | null = null;
  /** Newest first. */
  messageList: ImMessage[] = [];
  lastMsgID: string | null = null;
  isLoadingHistory = false;
  noMoreHistory = false;
  isMultipleSelect = false;
  selectMessages: ImMessage[] = [];
  reSendingMessages: ImMessage[] = [];
  quickMsgList: unknown[] | null = null;
  /** Chat pages that use this controller; the last one to close deletes it. */
  pageRefCount = 0;
  /** The peer's receive option, for service accounts. */
  receiveOpt: number | null = null;
  readonly inputTypeEntity = new MessageChatInputTypeEntity();
  private gesture: MessageChatGestureLogic | undefined;
  private busSubscription: StreamSubscription | undefined;
  private msgListener: ImAdvancedMsgListener | undefined;
  private listenerClient: ImClient | undefined;
  /** Sends run one after another, so messages leave in the order they were typed. */
  private sendChain: Promise<void> = Promise.resolve();

  constructor(
    readonly uid: string,
    private readonly deps: MessageChatDeps,
  ) {
    super();
  }

  /** A chat page opened on this controller. */
  openPage(): void {
    this.pageRefCount += 1;
  }

  /** A chat page of this controller closed. */
  closePage(): void {
    this.pageRefCount = Math.max(0, this.pageRefCount - 1);
  }

  /** Tap and long-press state, made on first use. */
  get gestureLogic(): MessageChatGestureLogic {
    this.gesture ??= new MessageChatGestureLogic(this);
    return this.gesture;
  }

  /**
   * Ends all editing: the input loses focus, the long-press menu hides, the mode returns to
   * writing. Nothing at all (no update either) when none of that is on.
   */
  allInputEndEditing(input: { readonly hasFocus: boolean; blur(): void }, needUpdate = false): void {
    const menu = this.gesture?.isShown ?? false;
    if (!input.hasFocus && !menu && this.inputTypeEntity.type === 'write') return;
    input.blur();
    this.gesture?.hideLongPressItem();
    this.inputTypeEntity.type = 'write';
    if (needUpdate) this.update([kIMRefreshMessageChat]);
  }

  /** The emoji button: closes an open emoji keyboard, else opens it in place of the system keyboard. */
  toggleEmojiKeyboard(input: { readonly hasFocus: boolean; blur(): void }): void {
    if (this.inputTypeEntity.type === 'emoji') {
      this.allInputEndEditing(input, true);
      return;
    }
    input.blur();
    this.gesture?.hideLongPressItem();
    this.inputTypeEntity.type = 'emoji';
    this.update([kIMRefreshMessageChat]);
  }

  /** The input gained focus: the system keyboard takes the emoji keyboard's place. */
  inputFocused(): void {
    if (this.inputTypeEntity.type === 'write') return;
    this.inputTypeEntity.type = 'write';
    this.update([kIMRefreshMessageChat]);
  }

  get isSpecial(): boolean {
    return MessageIdentifierManager.isSpecialUser(this.uid);
  }

  override onReady(): void {
    void this.getTargetInfo();
    void this.addListeners();
  }

  override onClose(): void {
    this.removeListeners();
  }

  /** Both cards, then history, the receive option and the quick phrases. */
  async getTargetInfo(): Promise<void> {
    const target = await this.deps.refreshCard(this.uid);
    if (this.lifetime.aborted) return;
    this.targetInfo = target.record;
    if (target.record.isBlack === '1') this.deps.toast(TOAST_BLACKLISTED);
    const self = await this.deps.refreshCard(this.deps.selfUid());
    if (this.lifetime.aborted) return;
    this.selfInfo = self.record;
    this.update([kIMRefreshMessageChat]);
    void this.getOpt();
    await this.getHistoryMessages();
    this.getQuickMsg();
  }

  async getOpt(): Promise<void> {
    if (!this.isSpecial) return;
    const answer = await (await this.deps.client()).getC2CReceiveMessageOpt([this.uid]);
    const opt = Array.isArray(answer.data) ? answer.data.find((o) => o?.userID === this.uid)?.c2CReceiveMessageOpt : undefined;
    this.receiveOpt = typeof opt === 'number' ? opt : null;
    this.update([kIMRefreshMessageChatAppbar]);
  }

  /** The next page of older messages; one page at a time. */
  async getHistoryMessages(): Promise<void> {
    if (this.noMoreHistory || this.isLoadingHistory) return;
    this.isLoadingHistory = true;
    const client = await this.deps.client();
    const answer = await client.getC2CHistoryMessageList(this.uid, HISTORY_PAGE_SIZE, this.lastMsgID).catch((e: unknown) => ({ code: -1, desc: String(e), data: undefined }));
    this.isLoadingHistory = false;
    if (answer.code !== 0) {
      this.deps.toast(answer.desc);
      return;
    }
    // The service's answer: only records with an id are kept.
    const page = (Array.isArray(answer.data) ? answer.data : []).filter((m): m is ImMessage => isPlainObject(m) && typeof m.msgID === 'string');
    if (page.length < HISTORY_PAGE_SIZE) this.noMoreHistory = true;
    const known = new Set(this.messageList.map((m) => m.msgID));
    this.messageList.push(...page.filter((m) => !known.has(m.msgID)));
    this.lastMsgID = page.at(-1)?.msgID ?? null;
    this.update([kIMRefreshMessageChatList]);
  }

  getQuickMsg(): void {
    this.deps.quickPhrases((list) => {
      this.quickMsgList = Array.isArray(list) ? list : null;
      this.update([kIMRefreshMessageChatToolbar]);
    });
  }

  async addListeners(): Promise<void> {
    this.busSubscription = this.deps.listen((name, content) => {
      // Bus payloads are other features' maps: only a text uid equal to the peer's counts.
      if (name === 'userAddBlacklist' && ownValue(content, 'uid') === this.uid) void this.reloadTarget();
    });
    const client = await this.deps.client();
    if (this.lifetime.aborted) return;
    this.msgListener = {
      onRecvNewMessage: (message) => this.onRecvNewMessage(message),
      onRecvMessageRevoked: (msgID) => this.onRevoked(msgID),
      onRecvC2CReadReceipt: (receipts) => this.onReadReceipts(receipts),
    };
    this.listenerClient = client;
    client.addAdvancedMsgListener(this.msgListener);
  }

  removeListeners(): void {
    if (this.busSubscription) this.deps.cancelListen(this.busSubscription);
    this.busSubscription = undefined;
    if (this.msgListener && this.listenerClient) this.listenerClient.removeAdvancedMsgListener(this.msgListener);
    this.msgListener = undefined;
  }

  private async reloadTarget(): Promise<void> {
    const { record } = await this.deps.refreshCard(this.uid);
    this.targetInfo = record;
    this.update([kIMRefreshMessageChat]);
  }

  /** One incoming message; also called for relayed messages sent on the user's behalf. */
  onRecvNewMessage(message: ImMessage): void {
    // The service delivers every conversation's messages here: keep only this peer's.
    if (!isPlainObject(message) || message.userID !== this.uid || typeof message.msgID !== 'string') return;
    if (message.elemType === ImElemType.custom) {
      const data = message.customElem?.data;
      if (typeof data !== 'string' || data === '') return;
      const kind = customKind(data);
      if (kind?.typeId === TYPING_KIND) {
        const title = ownValue(kind.data, 'title') === WRITING_TITLE ? WRITING_TITLE : null;
        if (title !== this.writingTitle) {
          this.writingTitle = title;
          this.update([kIMRefreshMessageChatAppbar]);
        }
        return;
      }
    }
    if (this.writingTitle) {
      this.writingTitle = null;
      this.update([kIMRefreshMessageChatAppbar]);
    }
    if (this.messageList.some((m) => m.msgID === message.msgID)) return;
    this.messageList.unshift(message);
    this.update([kIMRefreshMessageChatList]);
    void this.deps.clearUnread(this.uid);
  }

  private onRevoked(msgID: string): void {
    const at = this.messageList.findIndex((m) => m.msgID === msgID);
    if (at < 0) return;
    this.messageList[at] = { ...this.messageList[at]!, status: ImMessageStatus.revoked };
    this.update([kIMRefreshMessageChatList]);
  }

  private onReadReceipts(receipts: ImReadReceipt[]): void {
    if (!Array.isArray(receipts) || !receipts.some((r) => isPlainObject(r) && r.userID === this.uid)) return;
    this.messageList = this.messageList.map((m) => (m.isSelf && !m.isPeerRead ? { ...m, isPeerRead: true } : m));
    this.update([kIMRefreshMessageChatList]);
  }

  /** The typing notice to the peer, online only and never stored. */
  async sendWritingMessage(isCancel: boolean): Promise<void> {
    const data = JSON.stringify({ typeId: TYPING_KIND, data: { title: isCancel ? '' : WRITING_TITLE } });
    const client = await this.deps.client();
    const created = await client.createCustomMessage(data, '', '');
    if (created.code !== 0 || !created.data) return;
    await this.deps.send(created.data.id, this.uid, true).catch(() => undefined);
  }

  /**
   * Sends the field's text. The field is cleared once the message exists; when it cannot be made
   * the text stays with a notice.
   */
  async sendTextMessage(field: ChatInputField): Promise<void> {
    const text = field.text;
    if (text === '') return;
    if (text.trim() === '') {
      this.deps.toast(TOAST_BLANK);
      return;
    }
    const client = await this.deps.client();
    const created = await client.createTextMessage(this.deps.transformRandomEmotions(text)).catch(() => ({ code: -1, desc: '', data: undefined }));
    if (created.code !== 0 || !created.data) {
      this.deps.toast(TOAST_CREATE_FAILED);
      return;
    }
    // Typing may have gone on meanwhile: only the text that was sent is taken out.
    if (field.text === text) field.clear();
    this.update([kIMRefreshMessageChatToolbar]);
    await this.imSendMessage(created.data.id);
  }

  async sendImageMessage(image: Blob): Promise<void> {
    const client = await this.deps.client();
    const created = await client.createImageMessage(image).catch(() => ({ code: -1, desc: '', data: undefined }));
    if (created.code !== 0 || !created.data) {
      this.deps.toast(TOAST_CREATE_FAILED);
      return;
    }
    await this.imSendMessage(created.data.id);
  }

  /** Sends a created message after those before it; the finished message enters the list. */
  imSendMessage(id: string): Promise<void> {
    this.gesture?.hideLongPressItem();
    const run = async () => {
      const answer = await this.deps.send(id, this.uid, false).catch(() => ({ code: -1, desc: '', message: null }));
      this.explainRefusal(answer.code);
      if (!answer.message) return;
      this.messageList.unshift(answer.message);
      this.update([kIMRefreshMessageChatList]);
    };
    const next = this.sendChain.then(run);
    this.sendChain = next.catch(() => undefined);
    return next;
  }

  /** A send the peer's blacklist refused says so; other failures show only as the failed mark. */
  private explainRefusal(code: number): void {
    if (code === ImSendRefusal.blacklisted) this.deps.toast(TOAST_BLACKLISTED);
  }

  /** The tap on a failed message's mark: one resend at a time; in multi-select a selection toggle. */
  async onTapReSendMessage(message: ImMessage): Promise<void> {
    if (this.isMultipleSelect) {
      this.toggleSelect(message);
      this.update([kIMRefreshMessageChatList]);
      return;
    }
    if (!message.msgID || this.reSendingMessages.some((m) => m.msgID === message.msgID)) return;
    this.reSendingMessages.push(message);
    const client = await this.deps.client();
    const answer = await client.reSendMessage(message.msgID, false).catch(() => ({ code: -1, desc: '', data: undefined }));
    this.reSendingMessages = this.reSendingMessages.filter((m) => m.msgID !== message.msgID);
    this.explainRefusal(answer.code);
    if (!answer.data) return;
    this.messageList = this.messageList.filter((m) => m.msgID !== message.msgID);
    this.messageList.unshift(answer.data);
    this.update([kIMRefreshMessageChatList]);
  }

  /**
   * Whether an own message may still be recalled: sent, not a file nor the kind without a view,
   * within the window by the server clock (a device clock set wrong would offer or hide it wrongly).
   */
  canRecall(message: ImMessage): boolean {
    return this.recallMsLeft(message) > 0;
  }

  /**
   * How long the service still takes a recall of `message`, in ms; 0 when it does not. The service
   * counts whole seconds: a message of second t is recalled while its clock reads t + 120 at most,
   * that is until the start of second t + 121.
   */
  recallMsLeft(message: ImMessage): number {
    if (!message.isSelf || message.status !== ImMessageStatus.sent || !message.timestamp || message.elemType === FILE_ELEM) return 0;
    // The custom data is the sender's: anything but text reads as no kind.
    const data: unknown = message.customElem?.data;
    if (message.elemType === ImElemType.custom && customKind(typeof data === 'string' ? data : '')?.typeId === UNRECALLABLE_KIND) return 0;
    return Math.max(0, (message.timestamp + RECALL_WINDOW_SECONDS + 1) * 1000 - this.deps.serverMs());
  }

  async recallMessage(message: ImMessage): Promise<void> {
    if (!message.msgID) return;
    const answer = await (await this.deps.client()).revokeMessage(message.msgID);
    if (answer.code !== 0) this.deps.toast(answer.desc);
  }

  async deleteMessages(messages: readonly ImMessage[]): Promise<void> {
    if (messages.length === 0) return;
    if (!(await this.deps.confirmDelete())) return;
    const ids = messages.map((m) => m.msgID).filter((id) => id);
    const answer = await (await this.deps.client()).deleteMessages(ids);
    if (answer.code !== 0) {
      this.deps.toast(answer.desc);
      return;
    }
    for (const m of messages) {
      const at = this.messageList.findIndex((x) => x.msgID === m.msgID);
      if (at >= 0) this.messageList.splice(at, 1);
    }
    this.isMultipleSelect = false;
    this.selectMessages = [];
    this.update([kIMRefreshMessageChat]);
  }

  settingSelectMessages(on: boolean): void {
    this.isMultipleSelect = on;
    this.selectMessages = [];
    this.update([kIMRefreshMessageChat]);
  }

  addSelectMessage(message: ImMessage): void {
    if (this.selectMessages.length >= MAX_SELECTED) {
      this.deps.toast(TOAST_TOO_MANY_SELECTED);
      return;
    }
    this.selectMessages.push(message);
  }

  toggleSelect(message: ImMessage): void {
    if (!message.msgID) return;
    const at = this.selectMessages.findIndex((m) => m.msgID === message.msgID);
    if (at >= 0) this.selectMessages.splice(at, 1);
    else this.addSelectMessage(message);
  }

  /** Whether the item at `index` shows a time label: the oldest does, others when 5 minutes apart. */
  checkNeedDisplayTime(index: number): boolean {
    if (this.messageList.length === 0) return false;
    if (this.messageList.length === 1 || index === this.messageList.length - 1) return true;
    const newer = this.messageList[index];
    const older = this.messageList[index + 1];
    if (!newer || !older) return false;
    return this.deps.needsTimeLabel(newer, older);
  }
}
