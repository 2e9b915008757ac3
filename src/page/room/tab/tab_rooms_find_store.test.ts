/*
 * Checks that the find tab's kept answers survive a round trip through the preference store and
 * that a damaged record is dropped. Each test starts on an empty in-memory backend, which also
 * lets it look at the raw stored entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import { RoomHistoryList } from '../../../model/room/room_history_entity';
import { memoryBackend, SpKeys, SpUtils } from '../../../utils/sp_utils';
import { keepStoredFind, readStoredFind } from './tab_rooms_find_store';

let store: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  store = memoryBackend();
  await SpUtils.init(store);
});

const find = {
  recommended: RecommendRoomEntity.fromJson({ roomList: [{ uid: 'r1', title: '一号' }] }),
  visited: [RoomHistoryList.fromJson({ target_uid: 'v1', title: '去过' })],
};

describe('the find tab\'s kept answers', () => {
  // Another session, or none, still gets the recommended rooms; only the visits are tied to the
  // owner.
  it('come back as they were kept, the strip only for the session they were kept in', () => {
    keepStoredFind('s1', find);
    const same = readStoredFind('s1');
    expect([same?.recommended.roomList?.map((r) => r.title), same?.visited.map((r) => r.targetUid)]).toEqual([['一号'], ['v1']]);
    expect(readStoredFind('s2')?.visited).toEqual([]);
    expect(readStoredFind('')?.recommended.roomList?.length).toBe(1);
  });

  // Each text fails at a different step: parsing, the object check, the owner check, then reading
  // the rooms or the visits.
  it.each([
    ['not JSON', '{"owner":'],
    ['not an object', '"text"'],
    ['no owner', JSON.stringify({ recommended: { roomList: [] }, visited: [] })],
    ['a room list of the wrong type', JSON.stringify({ owner: 's1', recommended: { roomList: 'rooms' }, visited: [] })],
    ['visits of the wrong type', JSON.stringify({ owner: 's1', recommended: { roomList: [] }, visited: [{ target_uid: 5 }] })],
  ])('are dropped when stored as %s', async (_what, text) => {
    await SpUtils.setString(SpKeys.hallFindLast, text);
    expect(readStoredFind('s1')).toBeNull();
    // readStoredFind does not wait for its removal, so this relies on the memory backend dropping
    // the entry right away.
    expect(store.data.has(SpKeys.hallFindLast)).toBe(false);
  });
});
