// Continuous giving: after a send from the gift box the combo button offers the very same send again
// for 5 s; each resend adds one to the count shown and restarts the window, and holding the button
// resends every 300 ms. Resends go straight to the room's queue, without the box's checks.
//
// Resends are bounded: a hold adds no round while a whole earlier round of the combo still waits in
// the room's queue (a slow server would otherwise let the queue grow for as long as the finger stays
// down), and the rounds of a hold still waiting when the finger lifts are taken back, so nothing is
// sent after the release but what was already on its way.
import type { Gift } from '../../../model/gift/gift_entity';
import type { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import { AnimationController } from '../../../widget/decoration/animation_controller';
import type { RoomSendGiftSource } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import { COMBO_REPEAT_MS, COMBO_RING_MS, COMBO_WINDOW_MS } from './room_gift_timing';

/** A combo resend waits while this many whole earlier rounds still wait in the room's queue. */
export const COMBO_MAX_WAITING_ROUNDS = 1;

/** The room's side of a resend: its queue of sends, one per receiver. */
export interface ComboRoom {
  readonly isClosed: boolean;
  /** Queues one send per receiver and returns the queued entries (none once the room has closed). */
  sendGift(gift: Gift, receivers: readonly string[], num: string, isAllMic: boolean, source: RoomSendGiftSource): readonly object[];
  /** Whether a queued entry has not gone out yet. */
  isGiftSendWaiting(entry: object): boolean;
  /** Takes back queued entries that have not gone out; those already sent stay sent. */
  withdrawGiftSends(entries: readonly object[]): void;
}

export class RoomContinuousGivingLogic extends RoomPart {
  recordedGift: Gift | undefined;
  recordedReceivers: readonly GiftBoxSendUserEntity[] | undefined;
  recordedNum: string | undefined;
  recordedIsAllMic: boolean | undefined;
  recordedSource: RoomSendGiftSource | undefined;
  /** 1 after a recorded send, plus 1 per resend. */
  comboCount = 0;
  /** The ring's fill, 0 to 100 over the window, restarted by each send. */
  readonly animationController = new AnimationController(COMBO_RING_MS, 0, 100);

  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressTimer: ReturnType<typeof setInterval> | undefined;
  /** Repeat ticks of the present hold so far. */
  private holdTicks = 0;
  /** The combo's rounds that may still wait in the room's queue, each one send per receiver; a hold's are marked. */
  private rounds: { entries: readonly object[]; byHold: boolean }[] = [];

  constructor(
    tag: string,
    private readonly room: () => ComboRoom | undefined,
  ) {
    super(tag);
  }

  /** The button shows exactly while the window is open. */
  get isShown(): boolean {
    return this.showTimer !== undefined;
  }

  get isHeld(): boolean {
    return this.longPressTimer !== undefined;
  }

  override onClose(): void {
    this.animationController.dispose();
    this.removeLongPressSendTimer();
    this.removeShowTimer();
  }

  /** Opens the window for a send the room has just made from the gift box. */
  recordSendGift(gift: Gift, receivers: readonly GiftBoxSendUserEntity[], num: string, isAllMic: boolean, source: RoomSendGiftSource): void {
    if (this.lifetime.aborted) return;
    this.removeShowTimer();
    this.comboCount = 1;
    this.recordedGift = gift;
    this.recordedReceivers = [...receivers];
    this.recordedNum = num;
    this.recordedIsAllMic = isAllMic;
    this.recordedSource = source;
    this.startShowTimer();
    this.update();
    this.animationController.forward(0);
  }

  /** The same gift, count and receivers again; true when a round was queued. */
  sendAgain(): boolean {
    const gift = this.recordedGift;
    const receivers = this.recordedReceivers;
    const num = this.recordedNum;
    const isAllMic = this.recordedIsAllMic;
    const source = this.recordedSource;
    // The window has closed (or never opened): nothing to resend.
    if (!gift || !receivers || num === undefined || isAllMic === undefined || !source) return false;
    const room = this.room();
    if (!room || room.isClosed || this.lifetime.aborted) return false;
    this.rounds = this.rounds.filter((r) => r.entries.some((e) => room.isGiftSendWaiting(e)));
    // Earlier rounds still wait: this one would only lengthen the queue. The window stays open.
    const waitingRounds = this.rounds.filter((r) => r.entries.every((e) => room.isGiftSendWaiting(e))).length;
    if (waitingRounds >= COMBO_MAX_WAITING_ROUNDS) {
      this.resetShowTimer();
      return false;
    }
    const entries = room.sendGift(
      gift,
      receivers.map((r) => r.uid),
      num,
      isAllMic,
      source,
    );
    if (entries.length === 0) return false;
    this.rounds.push({ entries, byHold: this.isHeld });
    this.comboCount += 1;
    this.update();
    this.animationController.forward(0);
    this.resetShowTimer();
    return true;
  }

  /** The finger went down: a resend every 300 ms until it lifts. */
  longPressSend(): void {
    this.stopRepeat();
    if (!this.isShown || this.lifetime.aborted) return;
    this.holdTicks = 0;
    this.longPressTimer = setInterval(() => {
      this.holdTicks += 1;
      this.sendAgain();
    }, COMBO_REPEAT_MS);
  }

  /**
   * The finger lifted or left: the repeat stops and the hold's rounds still waiting are taken back.
   * True when the hold had begun repeating, so the lift is not also a tap.
   */
  removeLongPressSendTimer(): boolean {
    const held = this.isHeld;
    const repeated = this.holdTicks > 0;
    this.stopRepeat();
    if (!held) return false;
    const room = this.room();
    const keep: typeof this.rounds = [];
    let takenBack = 0;
    for (const round of this.rounds) {
      if (!round.byHold || !room) {
        keep.push(round);
        continue;
      }
      // A round none of whose sends went out is taken back whole, so it no longer counts.
      if (round.entries.every((e) => room.isGiftSendWaiting(e))) takenBack += 1;
      room.withdrawGiftSends(round.entries);
    }
    this.rounds = keep;
    if (takenBack > 0 && this.comboCount > 0) {
      this.comboCount = Math.max(1, this.comboCount - takenBack);
      this.update();
    }
    return repeated;
  }

  /** Closes the window and forgets the recorded send; the caller redraws. */
  removeShowTimer(): void {
    this.recordedGift = undefined;
    this.recordedReceivers = undefined;
    this.recordedNum = undefined;
    this.recordedIsAllMic = undefined;
    this.recordedSource = undefined;
    this.comboCount = 0;
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.rounds = [];
    // With the button gone no lift can arrive: a hold ends with its window.
    this.stopRepeat();
  }

  /** Restarts the 5 s window. */
  resetShowTimer(): void {
    clearTimeout(this.showTimer);
    this.startShowTimer();
  }

  private startShowTimer(): void {
    this.showTimer = setTimeout(() => {
      this.removeShowTimer();
      this.animationController.reset();
      this.update();
    }, COMBO_WINDOW_MS);
  }

  private stopRepeat(): void {
    clearInterval(this.longPressTimer);
    this.longPressTimer = undefined;
    this.holdTicks = 0;
  }
}
