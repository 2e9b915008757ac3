// A room's online members in rank order, all in one answer.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/** A ranked member: who, and where they stand. */
const rankedUserFields = {
  rid: text('rid'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  score: text('score'),
  rank: text('rank'),
};

/** What is drawn with a ranked member's name; it closes both records, after the user's own "diff". */
const rankedUserBadgeFields = {
  nobleLevel: text('noble_level'),
  avatarFrame: text('avatarFrame'),
};

export const OnlineListRankUserListElement = defineEntity('ListElement', {
  ...rankedUserFields,
  ...rankedUserBadgeFields,
});
export type OnlineListRankUserListElement = EntityOf<typeof OnlineListRankUserListElement>;

export const UserRank = defineEntity('UserRank', {
  ...rankedUserFields,
  diff: text('diff'),
  ...rankedUserBadgeFields,
});
export type UserRank = EntityOf<typeof UserRank>;

export const OnlineListRankUserEntity = defineEntity('OnlineListRankUserEntity', {
  list: list('list', () => OnlineListRankUserListElement),
  userRank: record('userRank', () => UserRank),
});
export type OnlineListRankUserEntity = EntityOf<typeof OnlineListRankUserEntity>;
