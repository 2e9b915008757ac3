// Payload of a custom message of kind "10007": a one-line tip with tappable parts.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One tappable part of a tip. */
export const TipMessageList = defineEntity('TipMessageList', {
  title: text('title'),
  color: text('color'),
  jumpUrl: text('jump_url'),
});
export type TipMessageList = EntityOf<typeof TipMessageList>;

export const TipMessageEntity = defineEntity('TipMessageEntity', {
  msg: text('msg'),
  list: list('list', () => TipMessageList),
});
export type TipMessageEntity = EntityOf<typeof TipMessageEntity>;
