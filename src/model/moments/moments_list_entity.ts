// One page of a moments feed.
import { defineEntity, mutableList, record, text, toInt, type EntityOf } from '../entity';
import { MomentContent, MomentPicture } from './moment_content_entity';

// The moment's content is one shared record; the names here keep this answer's callers as they were.
export const MomentsListEntityPicList = MomentPicture;
export type MomentsListEntityPicList = MomentPicture;
export const MomentsListEntityContent = MomentContent;
export type MomentsListEntityContent = MomentContent;

/** One moment in a feed. */
export const MomentsListEntityListElement = defineEntity('ListElement', {
  id: text('id'),
  uid: text('uid'),
  priv: text('priv'),
  content: record('content', () => MomentsListEntityContent),
  commentNum: text('comment_num'),
  likeNum: text('like_num'),
  ip: text('ip'),
  sort: text('sort'),
  dynamicStatus: text('dynamic_status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  isLive: text('is_live'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  isLike: text('is_like'),
  isFollow: text('is_follow'),
  isBlack: text('is_black'),
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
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
