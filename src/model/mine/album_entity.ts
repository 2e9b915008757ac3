// The signed-in user's photo album.
import { defineEntity, mutableTextList, text, type EntityOf } from '../entity';

export const AlbumEntity = defineEntity('AlbumEntity', {
  uid: text('uid'),
  /** Handed out as stored: the photo page removes a deleted picture in place. */
  imgUrl: mutableTextList('img_url'),
});
export type AlbumEntity = EntityOf<typeof AlbumEntity>;
