// One page of the rooms the signed-in user visited.
import { defineEntity, list, pickFields, text, type EntityOf } from '../entity';
import { roomCardExtraFields, roomCardFields } from './room_card_fields';

/**
 * avatar is taken on its own because it sits among the user's fields here; the picked card fields
 * follow, with heatNum last, since declaration order is also the order of writing.
 */
export const RoomHistoryList = defineEntity('RoomHistoryList', {
  updatedAt: text('updated_at'),
  targetUid: text('target_uid'),
  nickname: text('nickname'),
  avatar: roomCardFields.avatar,
  sex: text('sex'),
  coinrank: text('coinrank'),
  ...pickFields(roomCardFields, 'rid', 'uid', 'poster', 'title', 'desc', 'labelId', 'labelName', 'labelNameIcon', 'labelColor', 'heatNum'),
  ...roomCardExtraFields,
});
export type RoomHistoryList = EntityOf<typeof RoomHistoryList>;

export const RoomHistoryEntity = defineEntity('RoomHistoryEntity', {
  list: list('list', () => RoomHistoryList),
  totalPage: text('totalPage'),
});
export type RoomHistoryEntity = EntityOf<typeof RoomHistoryEntity>;

export const VISITED_ROOM_STRIP_SIZE = 5;

/** The find tab's strip: the first five rows with distinct rooms, in answer order. */
export function visitedRoomStrip(page: RoomHistoryEntity | null): RoomHistoryList[] {
  // null is a member like any other, so rows without a target_uid count as one room and only the
  // first of them is shown.
  const seen = new Set<string | null>();
  const out: RoomHistoryList[] = [];
  for (const row of page?.list ?? []) {
    // Stops once five rows are collected, so repeats skipped earlier do not use up places.
    if (out.length >= VISITED_ROOM_STRIP_SIZE) break;
    if (seen.has(row.targetUid)) continue;
    seen.add(row.targetUid);
    out.push(row);
  }
  return out;
}
