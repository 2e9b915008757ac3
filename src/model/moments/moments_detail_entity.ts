// One moment for the detail page, with the signed-in user's relation to its author.
import { defineEntity, record, text, toInt, type EntityOf } from '../entity';
import { momentAuthorBadgeFields, momentAuthorFields, momentFields } from './moment_fields';

/** The moment itself. */
export const MomentsDetailEntityInfo = defineEntity('Info', {
  ...momentFields,
  ...momentAuthorFields,
  ...momentAuthorBadgeFields,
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
