// Payload of a custom message of kind "10008": a notice card with the sender's portrait.
import { defineEntity, text, type EntityOf } from '../entity';

export const NoticeMessageEntity = defineEntity('NoticeMessageEntity', {
  desc: text('desc'),
  url: text('url'),
  underlineMsg: text('underline_msg'),
});
export type NoticeMessageEntity = EntityOf<typeof NoticeMessageEntity>;
