// A room's managers, paged; the manager list removes rows in place.
import { defineEntity, mutableList, text, type EntityOf } from '../entity';
import { removeFirstWhere } from './room_list_paging';

export const RoomManagerListListElement = defineEntity('ListElement', {
  rid: text('rid'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
});
export type RoomManagerListListElement = EntityOf<typeof RoomManagerListListElement>;

export const RoomManagerListEntity = defineEntity('RoomManagerListEntity', {
  page: text('page'),
  totalPage: text('total_page'),
  list: mutableList('list', () => RoomManagerListListElement),
});
export type RoomManagerListEntity = EntityOf<typeof RoomManagerListEntity>;

/** The first manager with that uid leaves the list; an empty uid does nothing. */
export function removeManagerByUid(held: RoomManagerListEntity, uid: string | null | undefined): boolean {
  return !!uid && removeFirstWhere(held.list, (row) => row.uid === uid);
}
