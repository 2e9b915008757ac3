// One flying-image gift waiting in the image-gift player's queue.
import type { GiftLike } from './room_gift_channel_entity';

export class RoomImageAnimEntity<G extends GiftLike = GiftLike> {
  /** `uid` is the receiver whose seat the picture flies to. */
  constructor(readonly gift: G, readonly uid: string | null) {}
}
