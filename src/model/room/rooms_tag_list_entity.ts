// The room types offered when a room is created.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const ListTag = defineEntity('ListTag', {
  id: text('id'),
  name: text('name'),
  pic: text('pic'),
  color: text('color'),
  picSmall: text('pic_small'),
});
export type ListTag = EntityOf<typeof ListTag>;

export const RoomsTagListEntity = defineEntity('RoomsTagListEntity', {
  list: list('list', () => ListTag),
});
export type RoomsTagListEntity = EntityOf<typeof RoomsTagListEntity>;

/** A matchmaking room type ("9", exactly) has no free-mic switch. */
export function roomTypeOffersFreeMic(tag: ListTag | null): boolean {
  return tag?.id !== '9';
}
