/*
 * Checks the hall's ahead-of-time requests against a stubbed RoomDao, where the recommended list
 * resolves empty and the visited one rejects, so both outcomes are covered. The code under test
 * keeps its state in module variables, so each test begins with a reset, new stubs and a session
 * under token-1. The `asked` log shows which requests went out and in what order. Tests change the
 * session by initialising SpUtils again with another token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomDao } from '../../../dao/room_dao';
import { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import { memoryBackend, SpKeys, SpUtils } from '../../../utils/sp_utils';
import { arrivedFirstLists, askHallFirstLists, resetHallFirstLists, takeFirstRecommended, takeFirstVisited } from './tab_rooms_first_lists';

let asked: string[];

/**
 * An empty token stores no key at all, which is how these tests stand for signed out.
 */
async function signedInAs(token: string): Promise<void> {
  await SpUtils.init(memoryBackend(token === '' ? {} : { [SpKeys.userToken]: token }));
}

beforeEach(async () => {
  resetHallFirstLists();
  asked = [];
  vi.spyOn(RoomDao.dao, 'recommendRoomList').mockImplementation(() => {
    asked.push('recommended');
    return Promise.resolve(RecommendRoomEntity.fromJson({ roomList: [] }));
  });
  vi.spyOn(RoomDao.dao, 'getRoomBrowsingHistory').mockImplementation(() => {
    asked.push('visited');
    return Promise.reject(new Error('offline'));
  });
  await signedInAs('token-1');
});

describe('the hall\'s lists asked for ahead', () => {
  it('are asked for once per run and each taken once', async () => {
    askHallFirstLists();
    askHallFirstLists();
    expect(asked).toEqual(['recommended', 'visited']);
    expect((await takeFirstRecommended())?.roomList).toEqual([]);
    // A failed answer reaches its taker.
    await expect(takeFirstVisited()).rejects.toThrow('offline');
    // Taking clears the slot, so a second take finds undefined even though the first answers were
    // good or failed.
    expect([takeFirstRecommended(), takeFirstVisited()]).toEqual([undefined, undefined]);
  });

  it('are there to draw once come, until the session changes', async () => {
    askHallFirstLists();
    expect(arrivedFirstLists()).toBeNull();
    // Absorbs the visited rejection and lets the recommended answer land in `arrived`; the visited
    // slot is empty from here on.
    await Promise.allSettled([takeFirstVisited()]);
    expect([arrivedFirstLists()?.recommended.roomList, arrivedFirstLists()?.visited]).toEqual([[], undefined]);
    await signedInAs('token-2');
    expect(arrivedFirstLists()).toBeNull();
  });

  it('signed out, only the recommended rooms are asked for', async () => {
    await signedInAs('');
    askHallFirstLists();
    expect([asked, takeFirstVisited()]).toEqual([['recommended'], undefined]);
  });

  it.each([
    ['a sign-out', ''],
    ['a sign-in of another session', 'token-2'],
  ])('are not taken after %s: they belong to the other session', async (_what, token) => {
    askHallFirstLists();
    takeFirstVisited()?.catch(() => {});
    // Changes what hallSession returns, so the session stored with the requests no longer matches.
    await signedInAs(token);
    expect(takeFirstRecommended()).toBeUndefined();
  });
});

