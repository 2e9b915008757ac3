// Field groups the moment records share: each key's reading rule is declared here once, and a record
// spreads the groups where its answer carries them. Spreads keep the order, which is the writer's.
import { record, text } from '../entity';
import { MomentContent } from './moment_content_entity';

/** The moment itself, as the feed and the detail page both answer it. */
export const momentFields = {
  id: text('id'),
  uid: text('uid'),
  priv: text('priv'),
  content: record('content', () => MomentContent),
  commentNum: text('comment_num'),
  likeNum: text('like_num'),
  ip: text('ip'),
  sort: text('sort'),
  dynamicStatus: text('dynamic_status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The author's name and avatar, on a moment and on a comment. */
export const momentAuthorFields = {
  nickname: text('nickname'),
  avatar: text('avatar'),
};

/** What is drawn with the author's name: the avatar frame and the two levels. */
export const momentAuthorBadgeFields = {
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
};
