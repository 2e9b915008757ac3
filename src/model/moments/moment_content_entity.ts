// A moment's text and pictures, as the feed, the detail page and the interaction list all answer it.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One picture of a moment. */
export const MomentPicture = defineEntity('PicList', {
  url: text('url'),
  status: text('status'),
  size: text('size'),
  width: text('width'),
  height: text('height'),
});
export type MomentPicture = EntityOf<typeof MomentPicture>;

/** A moment's text and pictures. */
export const MomentContent = defineEntity('Content', {
  msg: text('msg'),
  picList: list('picList', () => MomentPicture),
});
export type MomentContent = EntityOf<typeof MomentContent>;
