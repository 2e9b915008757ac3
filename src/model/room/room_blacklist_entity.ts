// A blacklist, the room's or the user's own, paged; both lists remove rows in place.
import { defineEntity, mutableList, text, type EntityOf } from '../entity';
import { removeFirstWhere } from './room_list_paging';

export const RoomBlacklistDatum = defineEntity('Datum', {
  rid: text('rid'),
  toUid: text('to_uid'),
  type: text('type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  headImg: text('head_img'),
  uid: text('uid'),
  sex: text('sex'),
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
});
export type RoomBlacklistDatum = EntityOf<typeof RoomBlacklistDatum>;

export const RoomBlacklistEntity = defineEntity('RoomBlacklistEntity', {
  data: mutableList('data', () => RoomBlacklistDatum),
  page: text('page'),
  lastPage: text('lastPage'),
});
export type RoomBlacklistEntity = EntityOf<typeof RoomBlacklistEntity>;

/** A successful "priv_blackUpdate": the first row of that uid leaves the open room blacklist. */
export function removeBlacklistedByUid(held: RoomBlacklistEntity, uid: string | null | undefined): boolean {
  return !!uid && removeFirstWhere(held.data, (row) => row.uid === uid);
}
