// A room's muted members, all in one answer; the mute list removes rows in place.
import { defineEntity, mutableList, text, type EntityOf } from '../entity';
import { removeFirstWhere } from './room_list_paging';

export const RoomMuteListElement = defineEntity('ListElement', {
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
});
export type RoomMuteListElement = EntityOf<typeof RoomMuteListElement>;

export const RoomMuteEntity = defineEntity('RoomMuteEntity', {
  list: mutableList('list', () => RoomMuteListElement),
});
export type RoomMuteEntity = EntityOf<typeof RoomMuteEntity>;

export function removeMutedByUid(held: RoomMuteEntity, uid: string | null | undefined): boolean {
  return !!uid && removeFirstWhere(held.list, (row) => row.uid === uid);
}
