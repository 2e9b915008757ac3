// Payload of a custom message of kind "10006": a system message card.
import { defineEntity, text, type EntityOf } from '../entity';

export const SystemMessageEntity = defineEntity('SystemMessageEntity', {
  cover: text('cover'),
  title: text('title'),
  desc: text('desc'),
  url: text('url'),
});
export type SystemMessageEntity = EntityOf<typeof SystemMessageEntity>;
