// The room's top notifications (room event 1003): queued, then shown one at a time as a banner that
// slides in from the right, stands, and slides out to the left. The phases run on timers; the view
// follows `target` (0 off the right edge, 0.5 centred, 1 off the left edge) with a transition.
import { EntityReadError } from '../../../model/entity';
import { RoomTopNotiEntity, topNotiBannerHeight } from '../../../model/room/room_top_noti_entity';
import { Controller } from '../../../platform/controller/controller';
import { keepNewest } from '../common/kept_list';
import { TOP_NOTI_HOLD_MS, TOP_NOTI_KEPT, TOP_NOTI_SLIDE_IN_MS, TOP_NOTI_SLIDE_OUT_MS, TOP_NOTI_START_DELAY_MS } from './room_top_noti_timing';

export const kRefreshTopNoti = 'kRefreshTopNoti';

/** Idle → waiting (start delay) → in (sliding in) → hold (standing) → out (sliding out) → idle. */
export type TopNotiStatus = 'idle' | 'waiting' | 'in' | 'hold' | 'out';

export interface RoomTopNotiDeps {
  /** The app is under review: no announcements. */
  isReview(): boolean;
  /** The configuration's "is_show_activity_msg"; "0" turns announcements off. */
  showActivityMsg(): string | null | undefined;
  /** Subscribes to the app going to the background and back; gives the unsubscribe. */
  onLifecycle(listener: (background: boolean) => void): () => void;
}

export class RoomTopNotiLogic extends Controller {
  status: TopNotiStatus = 'idle';
  readonly queue: RoomTopNotiEntity[] = [];
  current: RoomTopNotiEntity | undefined;
  /** Where the banner is going: 0, 0.5 or 1. */
  target = 0;
  isRunning = false;
  isPaused = false;
  /** Counts the announcements shown, so the view knows a new one from the next phase of the same. */
  shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly deps: RoomTopNotiDeps | undefined;

  constructor(
    readonly tag: string,
    deps?: RoomTopNotiDeps,
  ) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    this.unsubscribe = this.deps?.onLifecycle((background) => (background ? this.onPaused() : this.onResumed()));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.reset();
  }

  /** The next phase's duration, for the view's transition. */
  get transitionMs(): number {
    if (this.status === 'in') return TOP_NOTI_SLIDE_IN_MS;
    if (this.status === 'out') return TOP_NOTI_SLIDE_OUT_MS;
    return 0;
  }

  addTopNotiToQueue(data: Readonly<Record<string, unknown>>): void {
    if (this.lifetime.aborted || this.isPaused) return;
    if (this.deps?.isReview() !== false) return;
    if (this.deps.showActivityMsg() === '0') return;
    let entity: RoomTopNotiEntity;
    try {
      entity = RoomTopNotiEntity.fromJson(data);
    } catch (error) {
      // A payload of the wrong shape is no announcement.
      if (error instanceof EntityReadError) return;
      throw error;
    }
    // The one on screen is out of the queue already, so only waiting ones are dropped.
    keepNewest(this.queue, TOP_NOTI_KEPT, entity);
    this.animateStart();
  }

  animateStart(): void {
    if (this.isRunning || this.queue.length === 0 || this.lifetime.aborted) return;
    this.isRunning = true;
    this.setStatus('waiting');
    this.after(TOP_NOTI_START_DELAY_MS, () => {
      const next = this.queue.shift();
      if (!next) {
        this.isRunning = false;
        this.setStatus('idle');
        return;
      }
      // Without a picture size there is no banner to show: dropped, and the next follows.
      if (topNotiBannerHeight(next, 1) === null) {
        this.animateStop();
        return;
      }
      this.current = next;
      this.shown += 1;
      this.target = 0.5;
      this.setStatus('in');
      this.after(TOP_NOTI_SLIDE_IN_MS, () => {
        this.setStatus('hold');
        this.after(TOP_NOTI_HOLD_MS, () => {
          this.target = 1;
          this.setStatus('out');
          this.after(TOP_NOTI_SLIDE_OUT_MS, () => this.animateStop());
        });
      });
    });
  }

  animateStop(): void {
    if (this.lifetime.aborted) return;
    this.clearTimer();
    this.target = 0;
    this.current = undefined;
    this.isRunning = false;
    this.setStatus('idle');
    this.animateStart();
  }

  /** The app went to the background: nothing shown or kept, and nothing queued until it returns. */
  onPaused(): void {
    this.reset();
    this.isPaused = true;
    this.update([kRefreshTopNoti]);
  }

  onResumed(): void {
    this.isPaused = false;
  }

  private reset(): void {
    this.clearTimer();
    this.target = 0;
    this.queue.length = 0;
    this.current = undefined;
    this.isRunning = false;
    this.status = 'idle';
  }

  private setStatus(status: TopNotiStatus): void {
    this.status = status;
    this.update([kRefreshTopNoti]);
  }

  private after(ms: number, run: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.lifetime.aborted) run();
    }, ms);
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
