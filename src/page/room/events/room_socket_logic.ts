// The event channel of one open room: joins the room's live group, announces the user with the enter
// command, keeps that alive across network, connection and sign-in losses, hands the room's events
// to the dispatch, and carries every room command to the server. A command's outcome comes back as
// room event 701 and settles the command's promise; the features own what each outcome changes.
import { isPlainObject, ownText, ownValue } from '../../../common/json_guards';
import { Controller } from '../../../platform/controller/controller';
import type { Observable } from '../../../platform/controller/observable';
import type { ImResult } from '../../../platform/im';
import type { RoomGroupEvent } from '../../../messaging/room_group_router';
import { StreamEvents, type StreamPayload, type StreamSubscription } from '../../../utils/stream_utils';
import { MessageLoginStatus, TIMSDKStatus } from '../../../messaging/message_status_manager';
import { RoomCommandOutcomes } from './room_command_port';
import { ROOM_RETRY_FIRST_MS, ROOM_RETRY_MAX_MS, ROOM_RETRY_MAX_TRIES } from './room_socket_timing';

export const TOAST_OFFLINE = '当前网络已断开';
export const TOAST_CONNECTING = '连接中...';
export const TOAST_DONE = '操作成功';
export const TOAST_ROOM_LINK_FAILED = '房间连接失败，请退出房间后重新进入';

/** What the channel reads and changes of its room (the room's own controller). */
export interface SocketRoom {
  readonly roomUid: string;
  readonly fRoomUid: string | undefined;
  readonly isPrivate: boolean;
}

export interface SocketVoice {
  downMic(): void;
  muteLocalAudioStream(muted: boolean): void;
}

type OnError = (code: string, message: string) => void;

/** What the channel needs of the rest of the app. */
export interface RoomSocketDeps {
  joinLiveGroup(groupId: string): Promise<ImResult>;
  leaveGroup(groupId: string): void;
  /** Posts "/api/v1/apartment/socket" {"rid", "uri", "body"}. */
  postSendMsg(rid: string, uri: string, body: string, onSuccess: (content: unknown) => void, onError: OnError): void;
  postLeaveRoom(roomUid: string): void;
  leaveTmpRoom(roomId: string): void;
  /** Whether an HTTP failure is the transport's (worth another try) rather than the server's refusal. */
  isTransportFailure(code: string, message: string): boolean;
  myUid(): string;
  sdkStatus: Observable<TIMSDKStatus>;
  loginStatus: Observable<MessageLoginStatus>;
  bus: { addListen(cb: (name: string, content: StreamPayload) => void): StreamSubscription; cancelListen(s: StreamSubscription | undefined): void };
  /** Hears the events of one room group alone; gives the unsubscribe. */
  groupEvents(groupId: string, listener: (event: RoomGroupEvent) => void): () => void;
  room(tag: string): SocketRoom | undefined;
  voice(tag: string): SocketVoice | undefined;
  /** The enter command's successful outcome (each enter, re-entries too): the features' start on it. */
  entered(tag: string, content: Record<string, unknown>): void;
  /** The room's event router: each event to the feature that handles its code. */
  dispatch(typeId: string, data: Record<string, unknown>, broadcast: boolean): void;
  topRoutePath(): string;
  push(location: string): void;
  toast(text: string): void;
  /** Calls back each time the app comes back to the foreground; gives the unsubscribe. */
  onAppResumed?(listener: () => void): () => void;
}

/** Group-join answers that no retry changes: the room refused the user. */
const FINAL_JOIN_CODES: readonly number[] = [10010];

/** The room's live group: its id followed by "_100". */
export function liveGroupOf(roomUid: string): string {
  return `${roomUid}_100`;
}

function retryDelayMs(failures: number): number {
  return Math.min(ROOM_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), ROOM_RETRY_MAX_MS);
}

export type RoomSocketStatus = 'idle' | 'joining' | 'entering' | 'entered' | 'failed' | 'closed';

export class RoomSocketLogic extends Controller {
  status: RoomSocketStatus = 'idle';
  isJoining = false;
  lastPropTime = 0;
  private groupIdText: string | undefined;
  private busSubscription: StreamSubscription | undefined;
  private unsubscribers: (() => void)[] = [];
  private joinFailures = 0;
  private enterFailures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private enterInFlight = false;
  /** An enter command has succeeded: later ones are re-entries. */
  private hasEntered = false;
  /** A re-entry asked for while an enter command was in flight: sent after it. */
  private enterQueued: boolean | undefined;
  /** The commands sent that still wait for their outcomes. */
  private readonly outcomes = new RoomCommandOutcomes();
  private readonly deps: RoomSocketDeps;

  constructor(
    readonly roomUid: string,
    deps: RoomSocketDeps,
  ) {
    super();
    this.deps = deps;
  }

  /** The room's live group, fixed at first use. */
  get groupID(): string {
    this.groupIdText ??= liveGroupOf(this.deps.room(this.roomUid)?.roomUid ?? '');
    return this.groupIdText;
  }

  private get room(): SocketRoom | undefined {
    return this.deps.room(this.roomUid);
  }

  private get rid(): string {
    return this.room?.roomUid ?? '';
  }

  override onInit(): void {
    const { sdkStatus, loginStatus } = this.deps;
    const onStatus = () => {
      if (this.messagingOnline) this.connectChatRoom(true);
      else this.offMic();
    };
    this.unsubscribers.push(sdkStatus.subscribe(onStatus), loginStatus.subscribe(onStatus));
    this.busSubscription = this.deps.bus.addListen((name, content) => this.onBus(name, content));
    this.unsubscribers.push(this.deps.groupEvents(this.groupID, (event) => this.onGroupEvent(event)));
    const offResume = this.deps.onAppResumed?.(() => this.onResumed());
    if (offResume) this.unsubscribers.push(offResume);
  }

  /** The messaging connection is up and signed in. */
  private get messagingOnline(): boolean {
    return this.deps.sdkStatus.value === TIMSDKStatus.connected && this.deps.loginStatus.value === MessageLoginStatus.logined;
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    this.connectChatRoom(true);
  }

  override onClose(): void {
    this.status = 'closed';
    clearTimeout(this.retryTimer);
    const room = this.room;
    const rid = room?.roomUid ?? this.roomUid;
    // The user's own room keeps its group: its owner hears it from anywhere.
    if (rid !== this.deps.myUid()) this.deps.leaveGroup(this.groupID);
    if (room?.isPrivate ?? false) this.deps.leaveTmpRoom(rid);
    else this.deps.postLeaveRoom(rid);
    for (const off of this.unsubscribers.splice(0)) off();
    this.outcomes.end();
    this.deps.bus.cancelListen(this.busSubscription);
    this.busSubscription = undefined;
  }

  // ---- joining ----

  /** Joins the live group, then sends the enter command; a call while a join runs is dropped. */
  connectChatRoom(reconnect = false): void {
    if (this.lifetime.aborted || this.isJoining) return;
    if (reconnect && this.status === 'failed') {
      // A new chance after the network or the connection came back.
      this.joinFailures = 0;
      this.enterFailures = 0;
    }
    clearTimeout(this.retryTimer);
    this.isJoining = true;
    this.status = 'joining';
    this.deps.joinLiveGroup(this.groupID).then(
      (result) => this.onJoined(result.code, reconnect),
      () => this.onJoined(-1, reconnect),
    );
  }

  private onJoined(code: number, reconnect: boolean): void {
    this.isJoining = false;
    if (this.lifetime.aborted) return;
    if (code === 0) {
      this.joinFailures = 0;
      this.sendEnter(reconnect);
      return;
    }
    this.joinFailures += 1;
    if (FINAL_JOIN_CODES.includes(code) || this.joinFailures >= ROOM_RETRY_MAX_TRIES) {
      this.fail();
      return;
    }
    this.retryTimer = setTimeout(() => this.connectChatRoom(reconnect), retryDelayMs(this.joinFailures));
  }

  private enterUri(): string {
    return this.room?.isPrivate ? 'priv_inPrivateRoom' : 'priv_inroom';
  }

  /** One enter command at a time: a second one waits for the first, so the two never cross. */
  private sendEnter(reconnect: boolean): void {
    if (this.lifetime.aborted) return;
    if (this.enterInFlight) {
      this.enterQueued = (this.enterQueued ?? false) || reconnect;
      return;
    }
    this.enterInFlight = true;
    this.status = 'entering';
    const done = () => {
      this.enterInFlight = false;
      const queued = this.enterQueued;
      this.enterQueued = undefined;
      if (queued !== undefined) this.sendEnter(queued);
    };
    // Until one enter has gone through, every enter is the first (a re-join before it is no re-entry).
    const again = reconnect && this.hasEntered;
    this.sendSocket(this.enterUri(), {
      params: { reconnect: again ? '0' : '1' },
      onSuccess: () => {
        this.hasEntered = true;
        this.enterFailures = 0;
        if (this.status === 'entering') this.status = 'entered';
        done();
      },
      onError: (code, message) => {
        done();
        if (this.lifetime.aborted) return;
        this.enterFailures += 1;
        if (!this.deps.isTransportFailure(code, message) || this.enterFailures >= ROOM_RETRY_MAX_TRIES) {
          this.fail(this.deps.isTransportFailure(code, message) ? undefined : message);
          return;
        }
        this.retryTimer = setTimeout(() => this.sendEnter(reconnect), retryDelayMs(this.enterFailures));
      },
    });
  }

  /** Gives up until the network or the connection comes back, and says so. */
  private fail(message?: string): void {
    this.status = 'failed';
    this.deps.toast(message && message !== '' ? message : TOAST_ROOM_LINK_FAILED);
  }

  private offMic(): void {
    const voice = this.deps.voice(this.roomUid);
    voice?.downMic();
    voice?.muteLocalAudioStream(true);
  }

  // ---- listening ----

  private onBus(name: string, content: StreamPayload): void {
    if (this.lifetime.aborted) return;
    if (name === StreamEvents.broadcastSocket) {
      this.receive(ownValue(content, 'typeId'), ownValue(content, 'data'), true);
    } else if (name === StreamEvents.connectivityResult) {
      const before = ownValue(content, 'o');
      const after = ownValue(content, 'n');
      if (before === 'none' && after !== 'none' && after !== undefined) {
        this.deps.toast(TOAST_CONNECTING);
        if (this.messagingOnline) this.connectChatRoom(true);
      } else if (after === 'none') {
        this.deps.toast(TOAST_OFFLINE);
        this.offMic();
      }
    }
  }

  /** An event of the room's own group: the router hands this room no other group's. */
  private onGroupEvent(event: RoomGroupEvent): void {
    if (this.lifetime.aborted) return;
    this.receive(event.typeId, event.data, false);
  }

  private receive(typeIdValue: unknown, rawData: unknown, broadcast: boolean): void {
    // The payload is pushed data: a type that is no text is empty, data that is no object is empty.
    const typeId = typeof typeIdValue === 'string' ? typeIdValue : '';
    const data = isPlainObject(rawData) ? rawData : {};
    if (!broadcast && typeId === '701') {
      this.onResult(data);
      return;
    }
    this.deps.dispatch(typeId, data, broadcast);
  }

  // ---- sending ----

  /**
   * Sends one command and waits for its outcome: the content on success, a `RoomCommandError` on a
   * refusal (with its code and message), a failed post or the room's end.
   */
  send(uri: string, params?: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.outcomes.send(uri, (onUnsent) => this.sendSocket(uri, { params, onError: onUnsent }));
  }

  /** Posts one room command; its body is "{}" without params, else the params' JSON text. */
  sendSocket(uri: string, options: { params?: Record<string, unknown>; onSuccess?: (content: unknown) => void; onError?: OnError } = {}): void {
    const { rid, params } = this.addressed(uri, options.params);
    const body = params === undefined ? '{}' : JSON.stringify(params);
    this.deps.postSendMsg(rid, uri, body, options.onSuccess ?? (() => undefined), options.onError ?? (() => undefined));
  }

  /** A private room's gift goes through the room the pair came from, its body naming the private room. */
  private addressed(uri: string, params: Record<string, unknown> | undefined): { rid: string; params: Record<string, unknown> | undefined } {
    const room = this.room;
    if (uri !== 'gift_send' || !room?.isPrivate) return { rid: this.rid, params };
    return { rid: room.fRoomUid ?? '', params: { ...params, tmp_room_id: room.roomUid } };
  }

  // ---- outcomes ----

  private onResult(data: Record<string, unknown>): void {
    const text = (key: string, from: Record<string, unknown> = data) => ownText(from, key) ?? '';
    const code = text('code');
    const uri = text('uri');
    const rawContent = ownValue(data, 'content');
    // The content is the server's: anything but an object counts as empty.
    const content = isPlainObject(rawContent) ? rawContent : {};
    if (code === '200') {
      if (uri === this.enterUri()) this.deps.entered(this.roomUid, content);
    } else if (code === '405') {
      // The wallet is offered only while the room itself is on screen.
      if (this.deps.topRoutePath() === '/room') {
        this.deps.toast(text('msg', content));
        this.deps.push('/mineWallet');
      }
    } else {
      this.deps.toast(text('msg', content));
    }
    // The command that waits for this outcome (a switch, a feature's own) settles with it.
    this.outcomes.settle(uri, code, text('msg', content), content);
  }
}
