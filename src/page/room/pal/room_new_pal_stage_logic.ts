// The matchmaking stage's countdown: the seconds the stage event gave, one less each second down to
// 0, where it stops; each step redraws the countdown.
import { RoomPart } from '../root/room_controllers';
import { NEW_PAL_STAGE_TICK_MS } from './room_pal_timing';

export class RoomNewPalStageLogic extends RoomPart {
  /** The stage's seconds left. */
  stageTime = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    tag: string,
    private readonly refresh: () => void,
  ) {
    super(tag);
  }

  /** A new stage: its seconds, counted down from now. */
  start(seconds: number): void {
    this.stageTime = seconds;
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.lifetime.aborted) return;
      this.stageTime -= 1;
      if (this.stageTime < 0) {
        this.stageTime = 0;
        this.stopTimer();
      }
      this.refresh();
    }, NEW_PAL_STAGE_TICK_MS);
  }

  /** The stage is over (a result, a reset): no seconds left and no countdown. */
  stop(): void {
    this.stageTime = 0;
    this.stopTimer();
  }

  /** Stops the countdown where it is (the private room's time ran out). */
  stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.stopTimer();
  }
}
