// The gifts with which a member helps a queued user onto a matchmaking seat.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const RoomNewPalAssistItem = defineEntity('RoomNewPalAssistItem', {
  id: text('id'),
  title: text('title'),
  pic: text('pic'),
  price: text('price'),
});
export type RoomNewPalAssistItem = EntityOf<typeof RoomNewPalAssistItem>;

export const RoomNewPalAssistWheatUpEntity = defineEntity('RoomNewPalAssistWheatUpEntity', {
  lists: list('lists', () => RoomNewPalAssistItem),
});
export type RoomNewPalAssistWheatUpEntity = EntityOf<typeof RoomNewPalAssistWheatUpEntity>;
