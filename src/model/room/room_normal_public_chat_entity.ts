// A public chat message (room events 200, 201, 202 and the items of 1005) and the user card that
// chat and gift messages embed.
import { defineEntity, parseWhole, record, text, type EntityOf } from '../entity';

/** A user's card in a chat or gift message; a card without uid counts as no card. */
export const RoomPublicChatInfo = defineEntity('RoomPublicChatInfo', {
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  avatarFrame: text('avatarFrame'),
  coinrank: text('coinrank'),
  charmrank: text('charmrank'),
  role: text('role'),
  bubbleId: text('bubbleId'),
  nobleLevel: text('noble_level'),
});
export type RoomPublicChatInfo = EntityOf<typeof RoomPublicChatInfo>;

export const RoomNormalPublicChatEntity = defineEntity('RoomNormalPublicChatEntity', {
  finfo: record('finfo', () => RoomPublicChatInfo),
  tinfo: record('tinfo', () => RoomPublicChatInfo),
  msg: text('msg'),
  removeRoom: text('removeRoom'),
  removeLevel: text('removeLevel'),
  uid: text('uid'),
});
export type RoomNormalPublicChatEntity = EntityOf<typeof RoomNormalPublicChatEntity>;

/**
 * An activity message (202, 1005 items) is not shown in the room it excludes, nor to a user whose
 * wealth level is below its lowest level.
 */
export function isActivityMessageHidden(
  message: RoomNormalPublicChatEntity,
  roomGroupId: string | null | undefined,
  userWealthLevel: string | null | undefined,
): boolean {
  if (message.removeRoom !== null && message.removeRoom === roomGroupId) return true;
  return parseWhole(userWealthLevel, 0) < parseWhole(message.removeLevel, 0);
}
