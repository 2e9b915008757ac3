// The members' current choices in a matchmaking game, the whole data of room event 312.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const UserNewPalSelectList = defineEntity('UserNewPalSelectList', {
  uid: text('uid'),
  likeUid: text('like_uid'),
});
export type UserNewPalSelectList = EntityOf<typeof UserNewPalSelectList>;

export const UserNewPalSelectEntity = defineEntity('UserNewPalSelectEntity', {
  roomId: text('roomId'),
  lists: list('lists', () => UserNewPalSelectList),
});
export type UserNewPalSelectEntity = EntityOf<typeof UserNewPalSelectEntity>;

/** The member a seated user chose: the first row of that user counts. */
export function likedUidOf(select: UserNewPalSelectEntity | null, uid: string | null | undefined): string | null {
  if (!uid) return null;
  return select?.lists?.find((row) => row.uid === uid)?.likeUid ?? null;
}
