// The rights of one wealth or charm level.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One right of a level. */
export const MineWealthLevelEntityListElement = defineEntity('ListElement', {
  staticUrl: text('static_url'),
  title: text('title'),
});
export type MineWealthLevelEntityListElement = EntityOf<typeof MineWealthLevelEntityListElement>;

export const MineWealthLevelEntity = defineEntity('MineWealthLevelEntity', {
  list: list('list', () => MineWealthLevelEntityListElement),
  level: text('level'),
});
export type MineWealthLevelEntity = EntityOf<typeof MineWealthLevelEntity>;

/** Reads a level answer; content that is not an array gives no levels. */
export function mineWealthLevelListFromJson(json: unknown): MineWealthLevelEntity[] {
  return Array.isArray(json) ? MineWealthLevelEntity.listFromJson(json) : [];
}
