// One flying-image gift waiting in the image-gift player's queue.
import { anyValue, entityClass, text } from '../entity';
import type { GiftLike } from './room_gift_channel_entity';

export class RoomImageAnimEntity<G extends GiftLike = GiftLike> extends entityClass('RoomImageAnimEntity', {
  gift: anyValue('gift'),
  /** The receiver whose seat the picture flies to. */
  uid: text('uid'),
}) {
  declare readonly gift: G;

  constructor(gift: G, uid: string | null) {
    super({ gift, uid });
  }
}
