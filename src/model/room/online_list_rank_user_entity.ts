// A room's online members in rank order, all in one answer.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

export const OnlineListRankUserListElement = defineEntity('ListElement', {
  rid: text('rid'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  score: text('score'),
  rank: text('rank'),
  nobleLevel: text('noble_level'),
  avatarFrame: text('avatarFrame'),
});
export type OnlineListRankUserListElement = EntityOf<typeof OnlineListRankUserListElement>;

export const UserRank = defineEntity('UserRank', {
  rid: text('rid'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  score: text('score'),
  rank: text('rank'),
  diff: text('diff'),
  nobleLevel: text('noble_level'),
  avatarFrame: text('avatarFrame'),
});
export type UserRank = EntityOf<typeof UserRank>;

export const OnlineListRankUserEntity = defineEntity('OnlineListRankUserEntity', {
  list: list('list', () => OnlineListRankUserListElement),
  userRank: record('userRank', () => UserRank),
});
export type OnlineListRankUserEntity = EntityOf<typeof OnlineListRankUserEntity>;
