// The room's gift banner: one banner at a time, the others queued behind it; a repeated gift (same
// giver, receiver and gift) adds its count to the banner already holding it and restarts its time.
// The head counts down once a second and leaves after three ticks; the next slides in at once.
import type { Gift } from '../../../model/gift/gift_entity';
import { addGiftChannelEntry, tickGiftChannel, type RoomGiftChannelEntity } from '../../../model/room/room_gift_channel_entity';
import { AnimationController } from '../../../widget/decoration/animation_controller';
import { RoomPart } from '../root/room_controllers';
import { GIFT_BANNER_QUEUE_MAX, GIFT_BANNER_SLIDE_MS, GIFT_BANNER_TICK_MS } from './room_gift_show_timing';

export class RoomGiftChannelLogic extends RoomPart {
  /** The banners in arrival order; the first is the one shown. */
  readonly channelList: RoomGiftChannelEntity<Gift>[] = [];
  /** The head's slide, 0 (one banner width to the left) to 1 (in place). */
  readonly controller = new AnimationController(GIFT_BANNER_SLIDE_MS);
  private tickTimer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
    this.controller.dispose();
    this.channelList.length = 0;
  }

  startTimer(): void {
    this.stopTimer();
    const life = this.lifetime;
    this.tickTimer = setInterval(() => {
      // A tick that fires after the room closed must not touch its banner.
      if (!life.aborted) this.tick();
    }, GIFT_BANNER_TICK_MS);
  }

  stopTimer(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  addSendGiftMsg(entry: RoomGiftChannelEntity<Gift>): void {
    if (this.lifetime.aborted) return;
    const shown = this.channelList[0]?.sendGiftEntity;
    if (addGiftChannelEntry(this.channelList, entry) === 'appended') {
      // A burst must not leave the room minutes behind: the oldest waiting banner goes, never the shown one.
      if (this.channelList.length > GIFT_BANNER_QUEUE_MAX + 1) this.channelList.splice(1, 1);
      // Only a new head slides in: the one already shown is in place or on its way there.
      if (this.channelList.length === 1) this.controller.forward();
    }
    // Only a change of the shown banner redraws: in a busy room most gifts join the queue behind it.
    if (this.channelList[0]?.sendGiftEntity !== shown) this.update();
  }

  /** One second of the banner. */
  tick(): void {
    const result = tickGiftChannel(this.channelList);
    if (result !== 'removed') return;
    if (this.channelList.length > 0) {
      this.controller.forward(0);
    } else {
      // The last banner goes at once, without sliding out.
      this.controller.reset();
    }
    this.update();
  }
}
