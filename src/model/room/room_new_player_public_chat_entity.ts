// The public chat line that greets a newcomer (room event 1006).
import { defineEntity, record, text, type EntityOf } from '../entity';

/**
 * The entity name given here is the short "UserInfo", while the exported constant has a longer
 * one. The nested record is read from `userInfo`, but its picture comes from the snake-case key
 * `head_img`.
 */
export const RoomNewPlayerPublicChatUserInfo = defineEntity('UserInfo', {
  headImg: text('head_img'),
  nickname: text('nickname'),
  uid: text('uid'),
});
export type RoomNewPlayerPublicChatUserInfo = EntityOf<typeof RoomNewPlayerPublicChatUserInfo>;

export const RoomNewPlayerPublicChatEntity = defineEntity('RoomNewPlayerPublicChatEntity', {
  userInfo: record('userInfo', () => RoomNewPlayerPublicChatUserInfo),
  type: text('type'),
});
export type RoomNewPlayerPublicChatEntity = EntityOf<typeof RoomNewPlayerPublicChatEntity>;
