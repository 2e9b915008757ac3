// One page of the users the signed-in user visited.
import { defineEntity, list, text, type EntityOf } from '../entity';

/**
 * The quoted names are the keys of the answer and mix two spellings, such as follow_total and
 * avatarFrame, so copy each exactly.
 */
export const UserHistoryList = defineEntity('UserHistoryList', {
  updatedAt: text('updated_at'),
  uid: text('uid'),
  targetUid: text('target_uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  rid: text('rid'),
  followTotal: text('follow_total'),
  avatarFrame: text('avatarFrame'),
  nobelLevel: text('nobelLevel'),
});
export type UserHistoryList = EntityOf<typeof UserHistoryList>;

/**
 * totalPage is text: convert it before comparing pages, since "10" sorts before "9".
 */
export const UserHistoryEntity = defineEntity('UserHistoryEntity', {
  list: list('list', () => UserHistoryList),
  totalPage: text('totalPage'),
});
export type UserHistoryEntity = EntityOf<typeof UserHistoryEntity>;
