// A room's hosts with their revenue share; the host list removes rows in place.
import { defineEntity, mutableList, parseWhole, text, type EntityOf } from '../entity';
import { removeFirstWhere } from './room_list_paging';

export const RoomAnchorUserList = defineEntity('RoomAnchorUserList', {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  avatarFrame: text('avatar_frame'),
  scale: text('scale'),
  rid: text('rid'),
});
export type RoomAnchorUserList = EntityOf<typeof RoomAnchorUserList>;

export const RoomAnchorListEntity = defineEntity('RoomAnchorListEntity', {
  userLists: mutableList('user_lists', () => RoomAnchorUserList),
  count: text('count'),
});
export type RoomAnchorListEntity = EntityOf<typeof RoomAnchorListEntity>;

/**
 * After the server removed a host: the first row with that rid leaves the list in place and the
 * held record becomes a copy with the count lowered by one (never below 0). An empty rid does nothing.
 */
export function removeAnchorByRid(held: RoomAnchorListEntity, rid: string | null | undefined): RoomAnchorListEntity {
  if (!rid) return held;
  removeFirstWhere(held.userLists, (row) => row.rid === rid);
  return held.copyWith({ count: String(Math.max(0, parseWhole(held.count, 0) - 1)) });
}

/** The host list's paging ends with an empty page. */
export function isLastAnchorPage(page: RoomAnchorListEntity): boolean {
  return (page.userLists?.length ?? 0) === 0;
}
