// The key for joining a room's voice channel.
import { defineEntity, text, type EntityOf } from '../entity';

export const RoomAgoraTokenEntity = defineEntity('RoomAgoraTokenEntity', {
  uid: text('uid'),
  channel: text('channel'),
  token: text('token'),
  expire: text('expire'),
});
export type RoomAgoraTokenEntity = EntityOf<typeof RoomAgoraTokenEntity>;

/** What the voice channel is joined with; absent parts join as empty text. */
export function agoraJoinParams(entity: RoomAgoraTokenEntity): { channel: string; token: string; uid: string } {
  return { channel: entity.channel ?? '', token: entity.token ?? '', uid: entity.uid ?? '' };
}
