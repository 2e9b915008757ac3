// One page of search results for users and rooms.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/** The label of a resulting room. */
export const Tags = defineEntity('Tags', {
  name: text('name'),
  color: text('color'),
  nameIcon: text('name_icon'),
});
export type Tags = EntityOf<typeof Tags>;

/** One result; rooms and users use different fields of the same record. */
export const RoomListElement = defineEntity('RoomListElement', {
  rid: text('rid'),
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  coinrank: text('coinrank'),
  pocpic: text('pocpic'),
  title: text('title'),
  sex: text('sex'),
  heatNum: text('heatNum'),
  fansNum: text('fansNum'),
  constellation: text('constellation'),
  tags: record('tags', () => Tags),
  beautyUid: text('beauty_uid'),
  avatarFrame: text('avatarFrame'),
  nobelLevel: text('nobelLevel'),
});
export type RoomListElement = EntityOf<typeof RoomListElement>;

export const UserSearchEntity = defineEntity('UserSearchEntity', {
  roomList: list('roomList', () => RoomListElement),
  userList: list('userList', () => RoomListElement),
  page: text('page'),
  totalPage: text('total_page'),
});
export type UserSearchEntity = EntityOf<typeof UserSearchEntity>;

/** The search page's blocks, users first; none means its empty view. */
export function searchBlocks(result: UserSearchEntity | null): Array<'user' | 'room'> {
  const out: Array<'user' | 'room'> = [];
  if ((result?.userList?.length ?? 0) > 0) out.push('user');
  if ((result?.roomList?.length ?? 0) > 0) out.push('room');
  return out;
}
