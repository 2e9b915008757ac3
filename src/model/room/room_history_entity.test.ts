/*
 * Checks two small selection helpers, the visited-rooms strip and the search result blocks, on
 * records read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { RoomHistoryEntity, visitedRoomStrip } from './room_history_entity';
import { searchBlocks, UserSearchEntity } from './user_search_entity';

describe('visited rooms strip', () => {
  it('shows each room once and never more than five, in answer order', () => {
    // Each rid is the row's index, which shows that the first of the repeated rows is kept: rows 1
    // and 4 repeat 'a', and 'f' would be the sixth room.
    const page = RoomHistoryEntity.fromJson({
      list: ['a', 'a', 'b', 'c', 'a', 'd', 'e', 'f'].map((target_uid, i) => ({ target_uid, rid: String(i) })),
    });
    expect(visitedRoomStrip(page).map((r) => [r.targetUid, r.rid])).toEqual([['a', '0'], ['b', '2'], ['c', '3'], ['d', '5'], ['e', '6']]);
    expect(visitedRoomStrip(RoomHistoryEntity.fromJson({}))).toEqual([]);
  });
});

describe('search result blocks', () => {
  it.each([
    [{ userList: [{ uid: '1' }], roomList: [{ uid: '2' }] }, ['user', 'room']],
    [{ userList: [], roomList: [{ uid: '2' }] }, ['room']],
    [{}, []],
  ])('%j shows %j', (json, blocks) => {
    expect(searchBlocks(UserSearchEntity.fromJson(json))).toEqual(blocks);
  });
});
