// One page of a moment's comments; a single comment is also the answer to sending one.
import { defineEntity, mutableList, text, type EntityOf } from '../entity';
import { momentAuthorBadgeFields, momentAuthorFields } from './moment_fields';

/** One comment. */
export const CommentList = defineEntity('CommentList', {
  id: text('id'),
  dynamicId: text('dynamic_id'),
  uid: text('uid'),
  content: text('content'),
  createdAt: text('created_at'),
  ...momentAuthorFields,
  ...momentAuthorBadgeFields,
});
export type CommentList = EntityOf<typeof CommentList>;

export const CommentListEntity = defineEntity('CommentListEntity', {
  /** Handed out as stored: a comment just sent is inserted at its head in place. */
  commentList: mutableList('comment_list', () => CommentList),
  commentTotalPage: text('comment_total_page'),
});
export type CommentListEntity = EntityOf<typeof CommentListEntity>;

/** The held page followed by the next page's comments, in a new list; the held page's last-page number stays. */
export function joinCommentPages(held: CommentListEntity, next: CommentListEntity): CommentListEntity {
  return held.copyWith({ commentList: [...(held.commentList ?? []), ...(next.commentList ?? [])] });
}

/** Puts a comment just sent at the head of the held list and gives the copy that replaces the held page. */
export function insertSentComment(held: CommentListEntity, comment: CommentList): CommentListEntity {
  // A page that came without a list has nothing to insert into; the copy gets a list of its own.
  if (!held.commentList) return held.copyWith({ commentList: [comment] });
  held.commentList.unshift(comment);
  return held.copyWith();
}
