// The room's world chat: the running headline (its countdown, and what the server's world events
// change of it), the world messages heard since entering, and the publishing sheet's state.
import type { GlobalMsgList } from '../../../../model/room/in_room_entity';
import type { RoomGlobalMsgEntity } from '../../../../model/room/room_global_msg_entity';
import type { RoomWorldMsgConfigEntity } from '../../../../model/room/room_world_msg_config_entity';
import { keepNewest } from '../../common/kept_list';
import { RoomPart } from '../../root/room_controllers';
import type { OpenRoomState } from '../../root/room_scope_port';
import { cutToChars, headlineSeconds, lowerHeadlinePrice, openingHeadlinePrice, raiseHeadlinePrice } from './room_world_chat_rules';
import { HEADLINE_TICK_MS } from './room_world_chat_timing';

export enum RoomSendWorldChatType {
  normal = 'normal',
  headline = 'headline',
}

export const kRefreshSendWorldChat = 'kRefreshSendWorldChat';
export const kRefreshSendWorldChatCount = 'kRefreshSendWorldChatCount';
export const kRefreshSendWorldChatCoin = 'kRefreshSendWorldChatCoin';
export const kRefreshWorldChatHeadline = 'kRefreshWorldChatHeadline';
export const kRefreshWorldChatHeadlineCountdown = 'kRefreshWorldChatHeadlineCountdown';
/** The sheet's list of world messages. */
export const kRefreshWorldChatList = 'kRefreshWorldChatList';

export const EMPTY_WORLD_MSG_TOAST = '请输入发布消息';
/** World messages kept for the sheet's list: the newest only. */
export const WORLD_MESSAGES_KEPT = 50;

/** The world chat's reach into its room and the server. */
export interface RoomWorldChatDeps {
  /** The open room, none once it has closed. */
  room(): OpenRoomState | undefined;
  loadConfig(signal: AbortSignal, onSuccess: (config: RoomWorldMsgConfigEntity) => void): void;
  loadList(seconds: string, replace: string, signal: AbortSignal, onSuccess: (answer: RoomGlobalMsgEntity) => void): void;
  /** `onFailure` when the server refused it or it did not get there. */
  sendMessage(msg: string, signal: AbortSignal, onSuccess: () => void, onFailure: () => void): void;
  sendHeadline(msg: string, coin: string, signal: AbortSignal, onSuccess: () => void, onFailure: () => void): void;
  /** Reloads the signed-in user's balances from the wallet. */
  refreshBalance(): void;
  toast(text: string): void;
}

const sameMessage = (a: GlobalMsgList, b: GlobalMsgList) => a.tm === b.tm && a.uid === b.uid && a.msg === b.msg && a.headlineId === b.headlineId;

export class RoomWorldChatLogic extends RoomPart {
  sendType = RoomSendWorldChatType.normal;
  /** The text being written, never longer than the rule allows. */
  text = '';
  headlinePrice = 0;
  msgConfig: RoomWorldMsgConfigEntity | undefined;
  /** World messages heard since entering, oldest first. */
  readonly messages: GlobalMsgList[] = [];
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The open sheet's close, which removes that sheet alone; absent while none is open. */
  private sheetClose: (() => void) | undefined;
  /** A publish waits for its answer: further taps send nothing, so nothing is paid twice. */
  private sending = false;

  constructor(tag: string, private readonly deps: RoomWorldChatDeps) {
    super(tag);
  }

  override onInit(): void {
    this.startCountdownTimer();
  }

  override onReady(): void {
    this.getWorldMsgConfig();
  }

  override onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** The room's running headline, or none. */
  get headline(): GlobalMsgList | undefined {
    const headline = this.deps.room()?.inRoomEntity?.headline;
    return headline?.headlineId ? headline : undefined;
  }

  private setHeadline(headline: GlobalMsgList | null | undefined): void {
    const room = this.deps.room();
    if (!room?.inRoomEntity) return;
    room.inRoomEntity = room.inRoomEntity.copyWith({ headline: headline ?? null });
  }

  private startCountdownTimer(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), HEADLINE_TICK_MS);
  }

  private tick(): void {
    if (this.isClosed) {
      clearInterval(this.countdownTimer);
      return;
    }
    const headline = this.headline;
    if (!headline) return;
    const left = headlineSeconds(headline);
    if (left <= 1) {
      this.setHeadline(null);
      this.update([kRefreshWorldChatHeadline]);
      return;
    }
    this.setHeadline(headline.copyWith({ countdown: String(left - 1) }));
    this.update([kRefreshWorldChatHeadlineCountdown]);
  }

  get isClosed(): boolean {
    return this.lifetime.aborted;
  }

  getWorldMsgConfig(): void {
    this.deps.loadConfig(this.lifetime, (config) => {
      this.msgConfig = config;
      this.headlinePrice = openingHeadlinePrice(this.headline, config);
      this.update([kRefreshSendWorldChatCoin]);
    });
  }

  /** The world messages the room's entry carried. */
  appendMessages(list: readonly GlobalMsgList[]): void {
    const fresh = list.filter((m) => !this.messages.some((held) => sameMessage(held, m)));
    if (fresh.length === 0) return;
    keepNewest(this.messages, WORLD_MESSAGES_KEPT, ...fresh);
    this.update([kRefreshWorldChatList]);
  }

  updateHeadlineCountdown(countdown: string): void {
    const seconds = Number.parseInt(countdown, 10);
    // The event's text: anything but a positive count leaves the running one as it is.
    if (!(seconds > 0)) return;
    const headline = this.headline;
    if (!headline) return;
    this.setHeadline(headline.copyWith({ countdown: String(seconds) }));
    this.update([kRefreshWorldChatHeadlineCountdown]);
  }

  requestNewWorldChat(seconds: string, replace = '0'): void {
    // An event without its second names nothing to fetch.
    if (!seconds) return;
    this.deps.loadList(seconds, replace, this.lifetime, (answer) => this.applyList(seconds, replace, answer));
  }

  private applyList(seconds: string, replace: string, answer: RoomGlobalMsgEntity): void {
    this.appendMessages(answer.msgList ?? []);
    // Whatever changed while the call ran: the answer meets the headline as it stands now.
    const running = this.headline;
    const announced = answer.headline?.headlineId ? answer.headline : undefined;
    if (replace === '1') {
      if (running?.tm !== seconds) return;
      this.setHeadline(announced && announced.uid === running.uid ? announced : null);
      this.update([kRefreshWorldChatHeadline]);
      return;
    }
    if ((running?.headlineId ?? undefined) === (announced?.headlineId ?? undefined)) {
      if (announced && headlineSeconds(announced) > 0) {
        this.setHeadline(running!.copyWith({ countdown: announced.countdown }));
        this.update([kRefreshWorldChatHeadlineCountdown]);
      }
      return;
    }
    this.setHeadline(announced ?? null);
    this.update([kRefreshWorldChatHeadline]);
  }

  /** The sheet opens, with the function that closes exactly it: in headline mode, at the opening price. */
  openSheet(close: () => void): void {
    this.sheetClose = close;
    this.sendType = RoomSendWorldChatType.headline;
    this.headlinePrice = openingHeadlinePrice(this.headline, this.msgConfig);
    this.update([kRefreshSendWorldChat]);
  }

  /** The sheet went: the text and the price do not outlive it, unless a newer sheet holds them now. */
  sheetClosed(close: () => void): void {
    if (this.sheetClose !== close) return;
    this.sheetClose = undefined;
    this.text = '';
    this.headlinePrice = 0;
  }

  setSendType(type: RoomSendWorldChatType): void {
    this.sendType = type;
    this.update([kRefreshSendWorldChat]);
  }

  /** A change of the text field; anything past the longest is dropped. */
  setText(value: string): void {
    this.text = cutToChars(value);
    this.update([kRefreshSendWorldChatCount]);
  }

  addCoin(): void {
    this.headlinePrice = raiseHeadlinePrice(this.headlinePrice, this.msgConfig);
    this.update([kRefreshSendWorldChatCoin]);
  }

  subtractCoin(): void {
    const lower = lowerHeadlinePrice(this.headlinePrice, this.msgConfig);
    if (lower === this.headlinePrice) return;
    this.headlinePrice = lower;
    this.update([kRefreshSendWorldChatCoin]);
  }

  sendWorldChat(): void {
    if (this.sending) return;
    const msg = this.text;
    if (msg === '') {
      this.deps.toast(EMPTY_WORLD_MSG_TOAST);
      return;
    }
    this.sending = true;
    // The sheet that published, if it is still up: never whatever is on top by then (the room page).
    const from = this.sheetClose;
    const sent = () => {
      this.sending = false;
      // The answer carries no balance: the wallet tells what is left.
      this.deps.refreshBalance();
      from?.();
    };
    const failed = () => {
      this.sending = false;
    };
    if (this.sendType === RoomSendWorldChatType.normal) this.deps.sendMessage(msg, this.lifetime, sent, failed);
    else this.deps.sendHeadline(msg, String(this.headlinePrice), this.lifetime, sent, failed);
  }
}
