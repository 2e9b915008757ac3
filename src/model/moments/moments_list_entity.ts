// One page of a moments feed.
import { defineEntity, mutableList, text, toInt, type EntityOf } from '../entity';
import { momentAuthorBadgeFields, momentAuthorFields, momentFields } from './moment_fields';

/** One moment in a feed. */
export const MomentsListEntityListElement = defineEntity('ListElement', {
  ...momentFields,
  isLive: text('is_live'),
  ...momentAuthorFields,
  sex: text('sex'),
  isLike: text('is_like'),
  isFollow: text('is_follow'),
  isBlack: text('is_black'),
  ...momentAuthorBadgeFields,
});
export type MomentsListEntityListElement = EntityOf<typeof MomentsListEntityListElement>;

export const MomentsListEntity = defineEntity('MomentsListEntity', {
  self: text('self'),
  page: text('page'),
  totalPage: text('totalPage'),
  /** Handed out as stored: the feed replaces and removes moments in place. */
  list: mutableList('list', () => MomentsListEntityListElement),
});
export type MomentsListEntity = EntityOf<typeof MomentsListEntity>;

/** The held page followed by the next page's moments, in a new list; the held page's numbers stay. */
export function joinMomentsPages(held: MomentsListEntity, next: MomentsListEntity): MomentsListEntity {
  return held.copyWith({ list: [...(held.list ?? []), ...(next.list ?? [])] });
}

/**
 * How much taller than wide a lone picture is shown (height ÷ width); null when either side is absent,
 * unparsable or not positive, and the feed then shows no picture.
 */
export function momentPictureHeightRatio(pic: { readonly width: string | null; readonly height: string | null }): number | null {
  const width = toInt(pic.width);
  const height = toInt(pic.height);
  // Picture sizes come from the server; a zero or negative side cannot give a shape.
  if (width <= 0 || height <= 0) return null;
  return height / width;
}
