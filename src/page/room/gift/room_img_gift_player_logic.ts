// Flying picture gifts: a gift whose animation is a plain picture shows large a little below the
// middle, stands still 500 ms, then flies 1500 ms to the receiver's seat avatar while shrinking to
// 0.3; a receiver on no seat gets the picture shrinking to 0.8 in place. One picture at a time, in
// arrival order; pictures that arrive while no overlay takes them are dropped.
import type { Gift } from '../../../model/gift/gift_entity';
import { RoomImageAnimEntity } from '../../../model/room/room_image_anim_entity';
import { RoomPart } from '../root/room_controllers';
import { IMAGE_GIFT_FLIGHT_MS, IMAGE_GIFT_QUEUE_MAX, IMAGE_GIFT_STILL_MS } from './room_gift_show_timing';

/** The picture's size before it shrinks, in design units. */
export const IMAGE_GIFT_SIZE = 130;
const FLIGHT_SCALE = 0.3;
const IN_PLACE_SCALE = 0.8;

/** A point in the overlay's own coordinates, in pixels. */
export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

/** What the overlay tells of the screen: its size, the picture's size and where a seat's avatar stands. */
export interface ImageGiftStage {
  readonly width: number;
  readonly height: number;
  /** The picture's side before it shrinks, in pixels. */
  readonly imageSize: number;
  /** The top-left corner of the avatar of a seat ("1" to "8", "99" host, "88" boss); none when not on screen. */
  seatCorner(seat: string): StagePoint | undefined;
}

/**
 * The picture now on screen. "still": at the start, full size; "flying": on its way from `from` to
 * `to` (the corner's places) and from scale 1 to `scale`; a flight without `to` shrinks in place.
 */
export interface ImageGiftFlight {
  /** Grows by one per picture, so a view tells a new flight from a redraw of the same one. */
  readonly id: number;
  readonly entry: RoomImageAnimEntity<Gift>;
  readonly phase: 'still' | 'flying';
  readonly from: StagePoint;
  readonly to: StagePoint | undefined;
  readonly scale: number;
}

export class RoomImgGiftPlayerLogic extends RoomPart {
  /** Only while an overlay has taken the player are pictures played. */
  isViewAttached = false;
  readonly imageQueue: RoomImageAnimEntity<Gift>[] = [];
  currentImage: RoomImageAnimEntity<Gift> | undefined;
  flight: ImageGiftFlight | undefined;
  private stage: ImageGiftStage | undefined;
  private flights = 0;
  private stillTimer: ReturnType<typeof setTimeout> | undefined;
  private flightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    tag: string,
    /** The seat number of the seat the user sits on, if any. */
    private readonly seatOf: (uid: string) => string | undefined,
  ) {
    super(tag);
  }

  override onClose(): void {
    this.cancelTimers();
    this.imageQueue.length = 0;
    this.currentImage = undefined;
    this.flight = undefined;
    this.stage = undefined;
    this.isViewAttached = false;
  }

  /** The overlay takes the player (after its first frame and a short wait), or lets it go. */
  attachView(stage: ImageGiftStage | undefined): void {
    if (this.lifetime.aborted) return;
    this.stage = stage;
    this.isViewAttached = stage !== undefined;
    if (!stage) this.clear();
  }

  addImageAnimQueue(gift: Gift, receiverUid: string | null | undefined): void {
    if (this.lifetime.aborted) return;
    this.imageQueue.push(new RoomImageAnimEntity(gift, receiverUid ?? null));
    // A burst must not leave the room minutes behind: the oldest waiting picture goes first.
    if (this.imageQueue.length > IMAGE_GIFT_QUEUE_MAX) this.imageQueue.splice(0, this.imageQueue.length - IMAGE_GIFT_QUEUE_MAX);
    this.playImageAnim();
  }

  /** Takes the picture off the screen; the queue and the current entry stay. */
  hide(): void {
    this.cancelTimers();
    this.flight = undefined;
    this.update();
  }

  /** Takes the picture off the screen and forgets every waiting one. */
  clear(): void {
    this.imageQueue.length = 0;
    this.currentImage = undefined;
    this.hide();
  }

  /** Starts the next picture unless one is playing. */
  private playImageAnim(): void {
    if (!this.isViewAttached || !this.stage) {
      this.clear();
      return;
    }
    if (this.currentImage) return;
    this.hide();
    const entry = this.imageQueue.shift();
    if (!entry) return;
    this.currentImage = entry;
    const stage = this.stage;
    const size = stage.imageSize;
    const from = { x: (stage.width - size) / 2, y: (stage.height - size) / 1.8 };
    const seat = this.seatOf(entry.uid ?? '');
    const corner = seat === undefined || seat === '' ? undefined : stage.seatCorner(seat);
    // A corner that is not a number gives no target, like a seat that is not on screen.
    const target = corner && Number.isFinite(corner.x) && Number.isFinite(corner.y) ? corner : undefined;
    this.flights += 1;
    const id = this.flights;
    if (target) {
      const to = { x: target.x - FLIGHT_SCALE * size, y: target.y - FLIGHT_SCALE * size };
      this.flight = { id, entry, phase: 'still', from, to, scale: FLIGHT_SCALE };
      this.update();
      this.stillTimer = setTimeout(() => {
        this.stillTimer = undefined;
        this.fly(id);
      }, IMAGE_GIFT_STILL_MS);
    } else {
      this.flight = { id, entry, phase: 'still', from, to: undefined, scale: IN_PLACE_SCALE };
      this.fly(id);
    }
  }

  private fly(id: number): void {
    // A wait that outlived its picture (cleared, replaced, the room closed) does nothing.
    if (this.lifetime.aborted || this.flight?.id !== id) return;
    this.flight = { ...this.flight, phase: 'flying' };
    this.update();
    this.flightTimer = setTimeout(() => {
      this.flightTimer = undefined;
      if (this.lifetime.aborted || this.flight?.id !== id) return;
      this.currentImage = undefined;
      this.playImageAnim();
    }, IMAGE_GIFT_FLIGHT_MS);
  }

  private cancelTimers(): void {
    if (this.stillTimer !== undefined) clearTimeout(this.stillTimer);
    if (this.flightTimer !== undefined) clearTimeout(this.flightTimer);
    this.stillTimer = undefined;
    this.flightTimer = undefined;
  }
}
