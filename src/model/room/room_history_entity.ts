// One page of the rooms the signed-in user visited.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const RoomHistoryList = defineEntity('RoomHistoryList', {
  updatedAt: text('updated_at'),
  targetUid: text('target_uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  rid: text('rid'),
  uid: text('uid'),
  poster: text('poster'),
  title: text('title'),
  desc: text('desc'),
  labelId: text('labelId'),
  labelName: text('labelName'),
  labelNameIcon: text('labelNameIcon'),
  labelColor: text('labelColor'),
  heatNum: text('heatNum'),
  beautyUid: text('beauty_uid'),
  topTm: text('topTm'),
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
  const seen = new Set<string | null>();
  const out: RoomHistoryList[] = [];
  for (const row of page?.list ?? []) {
    if (out.length >= VISITED_ROOM_STRIP_SIZE) break;
    if (seen.has(row.targetUid)) continue;
    seen.add(row.targetUid);
    out.push(row);
  }
  return out;
}
