// The room's gift send queue: the gift box's sends, one per receiver, go out one at a time in order,
// each waiting for its command's outcome; a send that never answers frees the queue after its
// time-out. Each outcome tells the balance left, or stops a held combo when the balance runs out.
import { ownValue } from '../../../common/json_guards';
import { balanceText, patchBalances } from '../../../dao/common_dao';
import { GiftBoxController } from './box/logic/gift_box_controller';
import { sendSourceType, type RoomSendGiftSource } from '../common/room_enums';
import { RoomCommandError, type RoomSend } from '../events/room_command_port';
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
  /** The room's command port (`scope.send`). */
  readonly send: RoomSend;
  readonly combo: () => Pick<RoomContinuousGivingLogic, 'recordSendGift' | 'removeLongPressSendTimer'> | undefined;
}

export class RoomGiftSendLogic extends RoomPart {
  /** The room's link to the gift box sheet: its stock, and the sends that come back through here. */
  readonly giftBox = new GiftBoxController();
  isSendingGift = false;
  readonly sendGiftQueue: RoomSendGiftQueueItem[] = [];
  private giftSendSerial = 0;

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
    const box = this.giftBox;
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
      return true;
    };
    box.onSendBag = (bagInfo, receiver) => {
      if (this.deps.isClosed()) return false;
      // Its outcome, a refusal at the door too, lets the box send the next; a closed room's box has gone.
      const settled = (outcome: unknown) => {
        if (!(outcome instanceof RoomCommandError && outcome.kind === 'ended')) box.bagSendSettled();
      };
      this.outcomeOf(this.deps.send('gift_sendbag', { bagInfo, tid: receiver.uid })).then(settled, settled);
      return true;
    };
  }

  override onClose(): void {
    this.giftBox.onSend = undefined;
    this.giftBox.onSendBag = undefined;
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

  /** What a gift command's outcome changes: the balance the server says is left, or a held combo. */
  private outcomeOf(sent: Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
    return sent.then(
      (content) => {
        // An answer without the balance keeps the one shown.
        const left = balanceText(ownValue(content, 'coin_total'));
        if (left !== null) patchBalances(left, null);
        return content;
      },
      (error: unknown) => {
        // Every further resend would fail the same way: a held combo stops at the first.
        if (error instanceof RoomCommandError && error.kind === 'refused' && error.code === '405') this.deps.combo()?.removeLongPressSendTimer();
        throw error;
      },
    );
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
    const params = { propid: item.giftId, num: item.num, tid: item.tid, isall: item.isAllMic ? '1' : '0', send_source: sendSourceType(item.source) };
    this.outcomeOf(this.deps.send('gift_send', params)).then(release, release);
  }
}
