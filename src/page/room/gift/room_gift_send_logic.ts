// The room's gift send queue: the gift box's sends, one per receiver, go out one at a time in order;
// a send that never answers frees the queue after its time-out. From the first send on, the room
// hears its gift commands' outcomes: the balance left, and the stop of a held combo when it runs out.
import { ownValue } from '../../../common/json_guards';
import { balanceText, patchBalances } from '../../../dao/common_dao';
import type { GiftBoxController } from './box/logic/gift_box_controller';
import { sendSourceType, type RoomSendGiftSource } from '../common/room_enums';
import type { RoomSocketLogic } from '../events/room_socket_logic';
import { RoomPart } from '../root/room_controllers';
import type { RoomContinuousGivingLogic } from './room_continuous_giving_logic';
import { GIFT_SEND_TIMEOUT_MS } from './room_gift_timing';

export interface RoomSendGiftQueueItem {
  giftId: string;
  num: string;
  tid: string;
  isAllMic: boolean;
  source: RoomSendGiftSource;
}

/** What the queue reaches of its room. */
export interface RoomGiftSendDeps {
  readonly isClosed: () => boolean;
  readonly giftBox: GiftBoxController;
  readonly channel: () => Pick<RoomSocketLogic, 'sendSocket' | 'giftSendSocket' | 'resultListeners'> | undefined;
  readonly combo: () => Pick<RoomContinuousGivingLogic, 'recordSendGift' | 'removeLongPressSendTimer'> | undefined;
}

export class RoomGiftSendLogic extends RoomPart {
  isSendingGift = false;
  readonly sendGiftQueue: RoomSendGiftQueueItem[] = [];
  private giftSendSerial = 0;
  private giftResultsHeard = false;

  constructor(
    tag: string,
    private readonly deps: RoomGiftSendDeps,
  ) {
    super(tag);
  }

  get isClosed(): boolean {
    return this.deps.isClosed();
  }

  /** The gift box's sends go through this room while it is open. */
  override onInit(): void {
    const box = this.deps.giftBox;
    box.onSend = (gift, receivers, num, isAllMic, source) => {
      if (this.deps.isClosed()) return false;
      this.sendGift(
        gift,
        receivers.map((r) => r.uid),
        num,
        isAllMic,
        source,
      );
      this.deps.combo()?.recordSendGift(gift, receivers, num, isAllMic, source);
      this.watchGiftResults();
      return true;
    };
    box.onSendBag = (bagInfo, receiver) => {
      const socket = this.deps.isClosed() ? undefined : this.deps.channel();
      // A refusal at the door brings no result event: it settles the send all the same.
      socket?.sendSocket('gift_sendbag', { params: { bagInfo, tid: receiver.uid }, onError: () => box.bagSendSettled() });
      this.watchGiftResults();
      return socket !== undefined;
    };
  }

  override onClose(): void {
    this.deps.giftBox.onSend = undefined;
    this.deps.giftBox.onSendBag = undefined;
  }

  /** Queues one send per receiver; they go out one at a time, in order. Returns the queued entries. */
  sendGift(
    gift: { id?: string | null },
    receivers: readonly string[],
    num: string,
    isAllMic: boolean,
    source: RoomSendGiftSource,
  ): readonly RoomSendGiftQueueItem[] {
    if (this.deps.isClosed()) return [];
    const entries = receivers.map((tid) => ({ giftId: gift.id ?? '', num, tid, isAllMic, source }));
    this.sendGiftQueue.push(...entries);
    this.drainGiftQueue();
    return entries;
  }

  /** Whether a queued entry has not gone out yet. */
  isGiftSendWaiting(entry: object): boolean {
    return this.sendGiftQueue.includes(entry as RoomSendGiftQueueItem);
  }

  /** Takes back queued entries that have not gone out (a combo hold that ended). */
  withdrawGiftSends(entries: readonly object[]): void {
    for (const entry of entries) {
      const at = this.sendGiftQueue.indexOf(entry as RoomSendGiftQueueItem);
      if (at >= 0) this.sendGiftQueue.splice(at, 1);
    }
  }

  /** From the first send on, the room hears the outcome of its gift commands. */
  private watchGiftResults(): void {
    const socket = this.giftResultsHeard || this.deps.isClosed() ? undefined : this.deps.channel();
    if (!socket) return;
    this.giftResultsHeard = true;
    const listener = (code: string, uri: string, content: Record<string, unknown>) => this.giftResult(code, uri, content);
    socket.resultListeners.add(listener);
    this.lifetime.addEventListener('abort', () => socket.resultListeners.delete(listener), { once: true });
  }

  private giftResult(code: string, uri: string, content: Record<string, unknown>): void {
    if (uri !== 'gift_send' && uri !== 'gift_sendbag') return;
    if (uri === 'gift_sendbag') this.deps.giftBox.bagSendSettled();
    if (code === '200') {
      // The balance the server says is left; an answer without it keeps the one shown.
      const left = balanceText(ownValue(content, 'coin_total'));
      if (left !== null) patchBalances(left, null);
    } else if (code === '405') {
      // Every further resend would fail the same way: a held combo stops at the first.
      this.deps.combo()?.removeLongPressSendTimer();
    }
  }

  private drainGiftQueue(): void {
    if (this.isSendingGift || this.deps.isClosed()) return;
    const item = this.sendGiftQueue.shift();
    if (!item) return;
    this.isSendingGift = true;
    const serial = ++this.giftSendSerial;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const release = () => {
      // A late answer after the time-out, or a second callback, frees nothing more.
      if (serial !== this.giftSendSerial || !this.isSendingGift) return;
      for (const t of timers) clearTimeout(t);
      this.isSendingGift = false;
      this.drainGiftQueue();
    };
    timers.push(setTimeout(release, GIFT_SEND_TIMEOUT_MS));
    const socket = this.deps.channel();
    if (!socket) {
      release();
      return;
    }
    socket.giftSendSocket(item.giftId, item.num, item.tid, release, release, sendSourceType(item.source), item.isAllMic);
  }
}
