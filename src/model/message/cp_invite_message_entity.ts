// Payload of a custom message of kind "10009": a relationship invitation.
import { defineEntity, text, type EntityOf } from '../entity';

export const CpInviteMessageEntity = defineEntity('CpInviteMessageEntity', {
  id: text('id'),
  desc: text('desc'),
  type: text('type'),
  typeFormat: text('type_format'),
});
export type CpInviteMessageEntity = EntityOf<typeof CpInviteMessageEntity>;
