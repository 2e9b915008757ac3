// The signed-in user's own seat tag and the tag styles on offer.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/**
 * The JSON keys mix two styles: `styleId` is read from `style_id`, while `styleAry` below keeps
 * its camel-case key, so a property name does not tell which key the payload uses.
 */
export const Con = defineEntity('Con', {
  msg: text('msg'),
  styleId: text('style_id'),
  status: text('status'),
});
export type Con = EntityOf<typeof Con>;

export const StyleAry = defineEntity('StyleAry', {
  id: text('id'),
  img: text('img'),
  expire: text('expire'),
});
export type StyleAry = EntityOf<typeof StyleAry>;

export const RoomMySeatTagEntity = defineEntity('RoomMySeatTagEntity', {
  con: record('con', () => Con),
  styleAry: list('styleAry', () => StyleAry),
});
export type RoomMySeatTagEntity = EntityOf<typeof RoomMySeatTagEntity>;
