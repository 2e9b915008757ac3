// One moment for the detail page, with the signed-in user's relation to its author.
import { defineEntity, record, text, toInt, type EntityOf } from '../entity';
import { MomentContent, MomentPicture } from './moment_content_entity';

// The moment's content is one shared record; the names here keep this answer's callers as they were.
export const MomentsDetailEntityPicList = MomentPicture;
export type MomentsDetailEntityPicList = MomentPicture;
export const MomentsDetailEntityContent = MomentContent;
export type MomentsDetailEntityContent = MomentContent;

/** The moment itself. */
export const MomentsDetailEntityInfo = defineEntity('Info', {
  id: text('id'),
  uid: text('uid'),
  priv: text('priv'),
  content: record('content', () => MomentsDetailEntityContent),
  commentNum: text('comment_num'),
  likeNum: text('like_num'),
  ip: text('ip'),
  sort: text('sort'),
  dynamicStatus: text('dynamic_status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
});
export type MomentsDetailEntityInfo = EntityOf<typeof MomentsDetailEntityInfo>;

export const MomentsDetailEntity = defineEntity('MomentsDetailEntity', {
  info: record('info', () => MomentsDetailEntityInfo),
  isFollow: text('is_follow'),
  isLive: text('is_live'),
  isLike: text('is_like'),
  isBlack: text('is_black'),
});
export type MomentsDetailEntity = EntityOf<typeof MomentsDetailEntity>;

/** The detail after a comment was sent: one comment more; a detail without its moment stays as it is. */
export function momentsDetailAfterComment(detail: MomentsDetailEntity): MomentsDetailEntity {
  if (!detail.info) return detail;
  return detail.copyWith({ info: detail.info.copyWith({ commentNum: String(toInt(detail.info.commentNum) + 1) }) });
}
