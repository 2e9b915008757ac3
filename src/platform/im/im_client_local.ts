// The messaging client over a WebSocket to the local hub ("/im/ws" of the application server).
// Calls are JSON frames {"id", "op", "args"} answered by {"id", "code", "desc", "data"}; pushed
// events are {"event", "data"}. A lost socket reconnects with a growing wait, reporting connecting
// and then connect success (or failed) as the cloud's client does; the network coming back or the
// page coming into view tries at once.
import {
  ImElemType,
  ImMessageStatus,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImReadReceipt,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
} from './im_client';
import { CALL_TIMEOUT_MS, RECONNECT_FACTOR, RECONNECT_FIRST_MS, RECONNECT_MAX_MS, RECONNECT_ONLINE_MAX_MS } from './im_timing';
import { isPlainObject } from '../../common/json_guards';
import { browserNetworkWake, ReconnectSchedule, type NetworkWake } from '../connectivity/network_wake';
import { ImClientBase } from './im_client_base';
import { ImDrafts, type ImDraft } from './im_drafts';

/** Codes this client answers by itself. */
export const LocalImCodes = { notConnected: 6206, timeout: 6207, notCreated: 6017, notInitialised: 6013 } as const;

/**
 * A call waiting for its answer. It is settled once, by the hub's answer, the timeout or the loss
 * of the connection; whichever comes first takes the entry out of the map, so the others find
 * nothing to settle.
 */
interface Pending {
  resolve(result: ImResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

type SocketLike = Pick<WebSocket, 'readyState' | 'send' | 'close'> & {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
};

export interface LocalImOptions {
  /** ws:// or wss:// address of the hub. */
  url: string;
  /** The WebSocket class; the browser's by default. */
  socketFactory?: (url: string) => SocketLike;
  /** When to try again at once; the browser's online and visibility events by default. */
  wake?: NetworkWake;
  /** Whether the hub answers now, asked before each try after a failed one; none asks the socket itself. */
  reachable?: () => Promise<boolean>;
}

const OPEN = 1;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each byte becomes one character of code 0 to 255, as btoa requires. The spread passes every
  // byte as an argument, and engines limit how many a call may take, so it goes in slices of
  // 32768: 70000 bytes take three rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class LocalImClient extends ImClientBase implements ImClient {
  private socket: SocketLike | undefined;
  private listener: ImSdkListener | undefined;
  private readonly pending = new Map<number, Pending>();
  // A prefix of its own keeps the ids of two clients apart.
  private readonly drafts = new ImDrafts(`c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`);
  /**
   * Never reset, so an id belongs to one call for the client's whole life, through reconnects and
   * releases.
   */
  private nextCallId = 1;
  private readonly reconnect: ReconnectSchedule;

  constructor(private readonly options: LocalImOptions) {
    super();
    this.reconnect = new ReconnectSchedule(
      () => this.connect(),
      { firstMs: RECONNECT_FIRST_MS, factor: RECONNECT_FACTOR, onlineMaxMs: RECONNECT_ONLINE_MAX_MS, offlineMaxMs: RECONNECT_MAX_MS },
      options.wake ?? browserNetworkWake,
      undefined,
      options.reachable,
    );
  }

  // ---- connection ----

  async initSDK(_sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    this.listener = listener;
    this.reconnect.succeeded();
    this.connect();
    // Code 0 says that connecting has begun, not that it worked: even a socket that could not be
    // made gives this answer, and the outcome comes through the listener.
    return { code: 0, desc: '', data: true };
  }

  async unInitSDK(): Promise<ImResult> {
    this.listener = undefined;
    this.reconnect.stop();
    const socket = this.socket;
    // Cleared before close(), so that the onclose handler sees a socket that is no longer current
    // and returns without asking for a reconnect. That handler then fails no calls either, which
    // is why failPending() is called here.
    this.socket = undefined;
    socket?.close();
    this.failPending();
    return { code: 0, desc: '' };
  }

  private connect(): void {
    const listener = this.listener;
    if (!listener) return;
    listener.onConnecting();
    const factory = this.options.socketFactory ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    let socket: SocketLike;
    try {
      socket = factory(this.options.url);
    } catch {
      this.reconnect.failed();
      return;
    }
    // The socket is current from here, before it is open, and call() refuses until its state is
    // OPEN. There is no onopen handler: success is reported when the hub pushes connectSuccess,
    // not when the socket opens.
    this.socket = socket;
    // This handler and onclose compare their own socket with the current one, so frames and closes
    // of a replaced or released socket change nothing.
    socket.onmessage = (ev) => {
      if (this.socket === socket) this.onFrame(ev.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.failPending();
      if (this.listener) this.reconnect.failed();
    };
    // A failing WebSocket fires close after error, so the retry is left to onclose; acting here
    // too would count one failure twice.
    socket.onerror = () => {};
  }

  private failPending(): void {
    // Deleting the current entry during iteration is defined for a Map. Code awaiting these
    // promises runs later, in microtasks, so no new call joins the loop.
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve({ code: LocalImCodes.notConnected, desc: 'connection lost' });
      this.pending.delete(id);
    }
  }

  private onFrame(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      // The hub is outside this process: a frame that does not parse is dropped.
      return;
    }
    if (!isPlainObject(frame)) return;
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      // The call has timed out or was failed already: its late answer is dropped.
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      // An answer without a numeric code counts as a failure, -1, rather than as success. The data
      // is handed on as it came.
      p.resolve({ code: typeof frame.code === 'number' ? frame.code : -1, desc: typeof frame.desc === 'string' ? frame.desc : '', data: frame.data });
      return;
    }
    this.onEvent(String(frame.event), frame);
  }

  private onEvent(event: string, frame: Record<string, unknown>): void {
    const data = frame.data;
    switch (event) {
      case 'connectSuccess':
        // The growing wait ends here and not when the socket opens, so a hub that accepts sockets
        // but never reports success does not reset it.
        this.reconnect.succeeded();
        this.listener?.onConnectSuccess();
        return;
      case 'connectFailed':
        this.listener?.onConnectFailed(typeof frame.code === 'number' ? frame.code : -1, typeof frame.desc === 'string' ? frame.desc : '');
        return;
      case 'kickedOffline':
        this.listener?.onKickedOffline();
        return;
      case 'userSigExpired':
        this.listener?.onUserSigExpired();
        return;
      case 'newMessage':
        // The copy keeps the round steady when a listener adds or removes listeners while it is
        // called; the other events below do the same.
        if (isPlainObject(data)) for (const l of [...this.msgListeners]) l.onRecvNewMessage(data as unknown as ImMessage);
        return;
      case 'messageRevoked':
        if (isPlainObject(data) && typeof data.msgID === 'string') for (const l of [...this.msgListeners]) l.onRecvMessageRevoked?.(data.msgID);
        return;
      case 'readReceipt':
        if (Array.isArray(data)) for (const l of [...this.msgListeners]) l.onRecvC2CReadReceipt?.(data as ImReadReceipt[]);
        return;
      case 'newConversation':
      case 'conversationChanged':
        if (!Array.isArray(data)) return;
        for (const l of [...this.convListeners]) {
          if (event === 'newConversation') l.onNewConversation?.(data as ImConversation[]);
          else l.onConversationChanged?.(data as ImConversation[]);
        }
        return;
      case 'conversationDeleted':
        if (Array.isArray(data)) for (const l of [...this.convListeners]) l.onConversationDeleted?.(data.filter((d): d is string => typeof d === 'string'));
        return;
      default:
    }
  }

  /**
   * Sends one frame and resolves with its answer. Refusals, timeouts and lost connections resolve
   * too, with a code of LocalImCodes, so callers check the code instead of catching.
   */
  private call<T>(op: string, args: Record<string, unknown> = {}): Promise<ImResult<T>> {
    const socket = this.socket;
    if (!this.listener) return Promise.resolve({ code: LocalImCodes.notInitialised, desc: 'not initialised' });
    if (!socket || socket.readyState !== OPEN) return Promise.resolve({ code: LocalImCodes.notConnected, desc: 'not connected' });
    const id = this.nextCallId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: LocalImCodes.timeout, desc: 'timeout' });
      }, CALL_TIMEOUT_MS);
      // Registered before the send, so the entry exists however soon the answer comes.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], timer });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  // ---- sign-in ----

  login(userID: string, userSig: string): Promise<ImResult> {
    return this.call('login', { userID, userSig });
  }

  logout(): Promise<ImResult> {
    return this.call('logout');
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    const answer = await this.call<number>('getLoginStatus');
    // Any failure, even a missing connection, is answered as success with status 3, signed out, so
    // the caller still gets a status.
    return answer.code === 0 ? answer : { code: 0, desc: '', data: 3 };
  }

  getServerTime(): Promise<ImResult<number>> {
    return this.call('getServerTime');
  }

  joinGroup(groupID: string, groupType: string, message: string): Promise<ImResult> {
    return this.call('joinGroup', { groupID, groupType, message });
  }

  quitGroup(groupID: string): Promise<ImResult> {
    return this.call('quitGroup', { groupID });
  }

  // ---- conversations ----

  getConversationList(nextSeq: string, count: number) {
    return this.call<{ nextSeq: string; isFinished: boolean; conversationList: ImConversation[] }>('getConversationList', { nextSeq, count });
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.call('deleteConversation', { conversationID });
  }

  setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult> {
    return this.call('setConversationDraft', { conversationID, draftText });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.call('markC2CMessageAsRead', { userID });
  }

  markAllMessageAsRead(): Promise<ImResult> {
    return this.call('markAllMessageAsRead');
  }

  // ---- messages ----

  protected draft(draft: ImDraft): ImResult<{ id: string }> {
    return { code: 0, desc: '', data: { id: this.drafts.add(draft) } };
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const draft = this.drafts.get(options.id);
    if (!draft) return { code: LocalImCodes.notCreated, desc: 'message not created' };
    // Kept before the first await, so a send that fails can be repeated by reSendMessage with the
    // same receiver and options.
    this.sentTo.set(options.id, options);
    const element =
      draft.elemType === ImElemType.image
        ? { elemType: 3, base64: await base64Of(draft.image), contentType: draft.image.type }
        : draft.elemType === ImElemType.text
          ? { elemType: 1, text: draft.text }
          : { elemType: 2, data: draft.data, desc: draft.desc, extension: draft.extension };
    // The id made by this client goes along as msgID and stays the same on a resend. The
    // connection is checked inside call(), after a picture has been encoded.
    const answer = await this.call<ImMessage>('sendMessage', {
      msgID: options.id, receiver: options.receiver, groupID: options.groupID, priority: options.priority,
      onlineUserOnly: options.onlineUserOnly, cloudCustomData: options.cloudCustomData, message: element,
    });
    if (answer.code === 0) {
      this.drafts.delete(options.id);
      this.sentTo.delete(options.id);
      return answer;
    }
    // A failed message stays ready for a resend and is answered as a failed message.
    return { code: answer.code, desc: answer.desc, data: isPlainObject(answer.data) ? answer.data as unknown as ImMessage : this.failedMessage(options, draft) };
  }

  private failedMessage(options: ImSendOptions, draft: ImDraft): ImMessage {
    // Built when the failure brings no message from the hub, as after a timeout. Its timestamp is
    // in whole seconds: 1700000000123 ms gives 1700000000.
    return {
      msgID: options.id, timestamp: Math.floor(Date.now() / 1000), sender: '', groupID: null, userID: options.receiver,
      status: ImMessageStatus.failed, elemType: draft.elemType,
      textElem: draft.elemType === 1 ? { text: draft.text } : null,
      customElem: draft.elemType === 2 ? { data: draft.data, desc: draft.desc, extension: draft.extension, nextElem: null } : null,
      imageElem: null, isSelf: true, isPeerRead: false, cloudCustomData: options.cloudCustomData,
    };
  }

  /**
   * Options of sends that have not succeeded, by message id. An entry is useful only together with
   * its draft, and both are removed on success. unInitSDK() clears neither, so a failed message
   * can still be resent after a new initSDK().
   */
  private readonly sentTo = new Map<string, ImSendOptions>();

  async reSendMessage(msgID: string, onlineUserOnly: boolean): Promise<ImResult<ImMessage>> {
    const options = this.sentTo.get(msgID);
    if (!options || !this.drafts.has(msgID)) return { code: LocalImCodes.notCreated, desc: 'message not found' };
    // The whole send runs again from the stored draft, and onlineUserOnly replaces the stored
    // value for later resends too.
    return this.sendMessage({ ...options, onlineUserOnly });
  }

  revokeMessage(msgID: string): Promise<ImResult> {
    return this.call('revokeMessage', { msgID });
  }

  deleteMessages(msgIDs: string[]): Promise<ImResult> {
    return this.call('deleteMessages', { msgIDs });
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.call('getC2CHistoryMessageList', { userID, count, lastMsgID });
  }

  getC2CReceiveMessageOpt(userIDList: string[]) {
    return this.call<{ userID: string; c2CReceiveMessageOpt: number }[]>('getC2CReceiveMessageOpt', { userIDList });
  }
}
