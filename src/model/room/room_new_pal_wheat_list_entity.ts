// The two mic-up queues of a matchmaking room (answer and room event 304).
import { defineEntity, list, record, text, type EntityOf } from '../entity';

export const NPWheatListElement = defineEntity('NPWheatListElement', {
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  avatarFrameUrl: text('avatar_frame_url'),
  userNobleLevel: text('user_noble_level'),
  rank: text('rank'),
});
export type NPWheatListElement = EntityOf<typeof NPWheatListElement>;

export const NPWheatPosition = defineEntity('NPWheatPosition', {
  lists: list('lists', () => NPWheatListElement),
  total: text('total'),
});
export type NPWheatPosition = EntityOf<typeof NPWheatPosition>;

export const WheatPositionLists = defineEntity('WheatPositionLists', {
  normal: record('normal', () => NPWheatPosition),
  highPriority: record('high_priority', () => NPWheatPosition),
});
export type WheatPositionLists = EntityOf<typeof WheatPositionLists>;

export const RoomNewPalWheatListEntity = defineEntity('RoomNewPalWheatListEntity', {
  wheatPositionLists: record('wheatPositionLists', () => WheatPositionLists),
});
export type RoomNewPalWheatListEntity = EntityOf<typeof RoomNewPalWheatListEntity>;

/** Which queue holds the user: the priority queue is searched first; null when not queued. */
export function newPalQueueOf(entity: RoomNewPalWheatListEntity | null, uid: string | null | undefined): 'highPriority' | 'normal' | null {
  if (!uid) return null;
  const queues = entity?.wheatPositionLists;
  if (queues?.highPriority?.lists?.some((u) => u.uid === uid)) return 'highPriority';
  if (queues?.normal?.lists?.some((u) => u.uid === uid)) return 'normal';
  return null;
}

/** The operation type the host sends when taking a user from a queue. */
export function newPalTakeType(queue: 'highPriority' | 'normal'): '1' | '2' {
  return queue === 'highPriority' ? '2' : '1';
}
