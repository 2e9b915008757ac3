// A room's settings: the held copy is replaced on every answer and on room event 331.
import { defineEntity, text, type EntityOf } from '../entity';

export const RoomPropertyEntity = defineEntity('RoomPropertyEntity', {
  welcomeContent: text('welcome_content'),
  poster: text('poster'),
  roomNotice: text('room_notice'),
  freeSeat: text('free_seat'),
  banChat: text('ban_chat'),
  roomTitle: text('room_title'),
  background: text('background'),
  desc: text('desc'),
  allowFriendWheatPosition: text('allow_friend_wheat_position'),
});
export type RoomPropertyEntity = EntityOf<typeof RoomPropertyEntity>;

/** Event 300 of a private room carries only a background address. */
export function roomPropertyWithBackground(background: string | null): RoomPropertyEntity {
  return RoomPropertyEntity.create({ background });
}

/** The public chat tip posted once when settings with a notice arrive; null when there is none. */
export function roomNoticeTip(property: RoomPropertyEntity): string | null {
  return property.roomNotice ? `房间公告\n${property.roomNotice}` : null;
}
