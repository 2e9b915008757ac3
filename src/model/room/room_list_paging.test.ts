/*
 * Tests how paged lists grow and shrink. Growing goes through appendPage, which returns a new
 * record and leaves the held one alone. The removal helpers instead edit the held list itself, so
 * their tests check array identity or compare the held record after the call. Page ends are
 * checked in both forms: by page count and by an empty page.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, hasMorePages } from './room_list_paging';
import { isLastAnchorPage, removeAnchorByRid, RoomAnchorListEntity } from './room_anchor_list_entity';
import { removeManagerByUid, RoomManagerListEntity } from './room_manager_list_entity';
import { removeMutedByUid, RoomMuteEntity } from './room_mute_entity';
import { removeBlacklistedByUid, RoomBlacklistEntity } from './room_blacklist_entity';
import { TabRoomListEntity } from './tab_room_list_entity';
import { UserSearchEntity } from './user_search_entity';

describe('paging', () => {
  // A missing or unreadable page count is taken as 0, so 1 < 0 offers nothing more; page 3 of 3
  // also ends the list.
  it.each([
    [1, '3', true], [2, '3', true], [3, '3', false], [1, null, false], [1, 'abc', false], [0, '1', true],
  ])('after page %s of %s a further page is offered: %s', (page, count, more) => {
    expect(hasMorePages(page, count)).toBe(more);
  });

  it('appends a page to the held rooms and keeps the first page counts', () => {
    const page1 = TabRoomListEntity.fromJson({ roomList: [{ uid: 'a' }], total: '3', totalPage: '2' });
    const page2 = TabRoomListEntity.fromJson({ roomList: [{ uid: 'b' }, { uid: 'c' }], total: '9', totalPage: '5' });
    const held = appendPage(page1, page2, 'roomList');
    expect(held.roomList?.map((r) => r.uid)).toEqual(['a', 'b', 'c']);
    // The second page reports '9' and '5', but the counts of the held record win.
    expect([held.total, held.totalPage]).toEqual(['3', '2']);
    // The held list was copied, not extended.
    expect(page1.roomList).toHaveLength(1);
  });

  it('appends search results of one kind and leaves the other kind as held', () => {
    const held = UserSearchEntity.fromJson({ userList: [{ uid: 'u1' }], roomList: [{ uid: 'r1' }], page: '1', total_page: '3' });
    const next = UserSearchEntity.fromJson({ userList: [{ uid: 'u2' }], roomList: [{ uid: 'r9' }], page: '2', total_page: '3' });
    const merged = appendPage(held, next, 'userList');
    // Room r9 from the next answer is dropped because only the named list is appended. page stays
    // '1' as well, so the merged record does not tell which page was loaded last.
    expect([merged.userList?.map((u) => u.uid), merged.roomList?.map((r) => r.uid), merged.page]).toEqual([['u1', 'u2'], ['r1'], '1']);
  });
});

describe('removing members in place', () => {
  // Only the first of two equal rids goes. The count drops by one even when no row matched, 5 to
  // 4, and it stops at 0; an unreadable count also ends as '0'.
  it.each([
    ['a host whose rid occurs twice', '2', '5', ['1', '2'], '4'],
    ['a host not in the list', '9', '5', ['1', '2', '2'], '4'],
    ['the last counted host', '1', '0', ['2', '2'], '0'],
    ['a host with an unparsable count', '1', 'x', ['2', '2'], '0'],
  ])('removes %s', (_, rid, count, rids, after) => {
    const held = RoomAnchorListEntity.fromJson({ user_lists: [{ rid: '1' }, { rid: '2' }, { rid: '2' }], count });
    const rows = held.userLists;
    const next = removeAnchorByRid(held, rid);
    // The same array must survive, since its owner may hold a reference to it.
    expect(next.userLists).toBe(rows);
    expect(next.userLists?.map((r) => r.rid)).toEqual(rids);
    expect(next.count).toBe(after);
  });

  it('does nothing for a host without rid', () => {
    const held = RoomAnchorListEntity.fromJson({ user_lists: [{ rid: '1' }], count: '1' });
    // An empty rid returns the held record itself, with neither the list nor the count touched.
    expect(removeAnchorByRid(held, '')).toBe(held);
    expect(held.userLists).toHaveLength(1);
  });

  // Host paging goes by the rows received, not by a page count as hasMorePages does.
  it('ends host paging on an empty page', () => {
    expect(isLastAnchorPage(RoomAnchorListEntity.fromJson({ user_lists: [] }))).toBe(true);
    expect(isLastAnchorPage(RoomAnchorListEntity.fromJson({ user_lists: [{ rid: '1' }] }))).toBe(false);
  });

  // The held record comes from a factory because removal changes it in place; the expected record
  // is only compared and can be built once.
  it.each([
    ['managers', () => RoomManagerListEntity.fromJson({ page: '1', list: [{ uid: 'a' }, { uid: 'b' }] }), removeManagerByUid,
      RoomManagerListEntity.fromJson({ page: '1', list: [{ uid: 'b' }] })],
    ['muted members', () => RoomMuteEntity.fromJson({ list: [{ uid: 'a' }, { uid: 'b' }] }), removeMutedByUid,
      RoomMuteEntity.fromJson({ list: [{ uid: 'b' }] })],
    ['blacklisted users', () => RoomBlacklistEntity.fromJson({ data: [{ uid: 'a' }, { uid: 'b' }] }), removeBlacklistedByUid,
      RoomBlacklistEntity.fromJson({ data: [{ uid: 'b' }] })],
  ] as const)('removes the first of %s and then equals an answer without it', (_, make, remove, without) => {
    const held = make();
    expect((remove as (h: typeof held, uid: string) => boolean)(held, 'a')).toBe(true);
    // Equality covers the whole record, so the managers' page must also be unchanged.
    expect(held.equals(without)).toBe(true);
    expect((remove as (h: typeof held, uid: string) => boolean)(held, 'zzz')).toBe(false);
    // An empty uid, like an unknown one, reports false and removes nothing.
    expect((remove as (h: typeof held, uid: string) => boolean)(held, '')).toBe(false);
    expect(held.equals(without)).toBe(true);
  });
});
