// The backgrounds a room may choose on its settings page.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const RoomSettingBackgroundListElement = defineEntity('ListElement', {
  background: text('background'),
  use: text('use'),
});
export type RoomSettingBackgroundListElement = EntityOf<typeof RoomSettingBackgroundListElement>;

export const RoomSettingBackgroundEntity = defineEntity('RoomSettingBackgroundEntity', {
  list: list('list', () => RoomSettingBackgroundListElement),
});
export type RoomSettingBackgroundEntity = EntityOf<typeof RoomSettingBackgroundEntity>;

/** The background selected on arrival: the first in use, else the previous selection stays. */
export function selectedBackground(
  entity: RoomSettingBackgroundEntity,
  previous: RoomSettingBackgroundListElement | null,
): RoomSettingBackgroundListElement | null {
  return entity.list?.find((e) => e.use === '1') ?? previous;
}
