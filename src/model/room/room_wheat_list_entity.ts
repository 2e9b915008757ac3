// A room's mic-up queue: the users waiting for a seat, in groups.
import { ownValue } from '../../common/json_guards';
import { defineEntity, list, text, type EntityOf } from '../entity';
import { objectOrEmpty } from './room_json';

/** One waiting user. */
export const WheatList = defineEntity('WheatList', {
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  rank: text('rank'),
  sex: text('sex'),
  avatarFrame: text('avatar_frame_id'),
  nobleLevel: text('user_noble_level'),
});
export type WheatList = EntityOf<typeof WheatList>;

/** One queue group: "0" as members see it, "1" ordinary seats, "2" the boss seat. */
export const WheatPositionList = defineEntity('WheatPositionList', {
  type: text('type'),
  total: text('total'),
  lists: list('lists', () => WheatList),
});
export type WheatPositionList = EntityOf<typeof WheatPositionList>;

export const RoomWheatListEntity = defineEntity('RoomWheatListEntity', {
  wheatPositionLists: list('wheatPositionLists', () => WheatPositionList),
});
export type RoomWheatListEntity = EntityOf<typeof RoomWheatListEntity>;

export type WheatQueueType = '0' | '1' | '2';

/** The users of every group of one type, joined in group order; the server's "total" is not used. */
export function wheatQueueUsers(entity: RoomWheatListEntity | null, type: WheatQueueType): WheatList[] {
  const out: WheatList[] = [];
  for (const group of entity?.wheatPositionLists ?? []) {
    if (group.type === type) out.push(...(group.lists ?? []));
  }
  return out;
}

/** The three queue groups a queue answer fills. */
export interface WheatQueueGroups {
  readonly member: WheatList[];
  readonly seats: WheatList[];
  readonly boss: WheatList[];
}

export function wheatQueueGroups(entity: RoomWheatListEntity | null): WheatQueueGroups {
  return { member: wheatQueueUsers(entity, '0'), seats: wheatQueueUsers(entity, '1'), boss: wheatQueueUsers(entity, '2') };
}

/**
 * Event 302: "list" holds the halves "normal" and "anchor"; group "0" comes from the normal half
 * only, groups "1" and "2" from the anchor half only. Absent parts read as empty.
 */
export function wheatQueueGroupsFromEvent302(data: unknown): WheatQueueGroups {
  const payload = objectOrEmpty(data, 'RoomWheatListEntity', '302');
  const halves = objectOrEmpty(ownValue(payload, 'list'), 'RoomWheatListEntity', 'list');
  const normal = RoomWheatListEntity.fromJson(objectOrEmpty(ownValue(halves, 'normal'), 'RoomWheatListEntity', 'normal'));
  const anchor = RoomWheatListEntity.fromJson(objectOrEmpty(ownValue(halves, 'anchor'), 'RoomWheatListEntity', 'anchor'));
  return { member: wheatQueueUsers(normal, '0'), seats: wheatQueueUsers(anchor, '1'), boss: wheatQueueUsers(anchor, '2') };
}

/** The signed-in user counts as queued when found in the member group. */
export function isQueuedForSeat(groups: WheatQueueGroups, uid: string | null | undefined): boolean {
  return !!uid && groups.member.some((u) => u.uid === uid);
}
