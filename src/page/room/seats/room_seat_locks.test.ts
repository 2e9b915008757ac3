/*
 * Checks the seat locks through the helpers the seats use, with a real seat manager and a minimal
 * room placed in the registry. One test holds the server's acceptance back to see when the list
 * changes. The other two run the lock entry of the seat menu, once before the list has loaded and
 * once with a list lacking the seat, because only the first case owes the user a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundList } from '../../../model/room/in_room_entity';
import { RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { RoomSeatManagerLogic, type SeatLockSave } from './room_seat_manager_logic';
import { RoomLogic } from '../root/room_logic';
import { scopeOf, standInRoom } from '../root/room_test_kit';
import { runSeatMenuEntry, TOAST_LOCKS_LOADING } from './room_click_seat_operation_dialog';
import { editWheatData, findManagerEntity } from './room_seat_locks';

const TAG = '10001';

/**
 * The list argument is what a load would answer; undefined means a load never answers. Nothing
 * loads by itself here, so manager.list stays undefined until a test sets it.
 */
function setup(list: RoomSeatManagerEntity | undefined, save?: SeatLockSave) {
  const updates: string[] = [];
  // Only what the locks read of the room: its id and its redraws.
  standInRoom(TAG, { roomUid: TAG, update: (ids: string[]) => void updates.push(...ids) });
  const manager = new RoomSeatManagerLogic(TAG, (_rid, ok) => {
    if (list) ok(list);
  }, save, () => registry.maybeFind(RoomLogic, TAG));
  registry.put(manager, { tag: TAG });
  return { manager, updates };
}

// The manager and room are registered under the same tag in each test, so the registry is emptied
// and the spies are undone in between.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('seat locks', () => {
  it('a lock change is kept only once the server accepted it, and redraws the seats', () => {
    let accept: (() => void) | undefined;
    const posts: string[] = [];
    const { manager, updates } = setup(undefined, (rid, bid, status, ok) => {
      posts.push(`${rid} ${bid} ${status}`);
      // Keeps the success callback instead of calling it, so the state between request and
      // acceptance can be inspected.
      accept = ok;
    });
    manager.list = RoomSeatManagerEntity.fromJson({ list: [{ id: '3', status: '0' }] });
    editWheatData(manager, findManagerEntity(manager, '3')!);
    // The request for status 1 has gone out, yet the held entry still reads 0.
    expect(findManagerEntity(manager, '3')?.status).toBe('0');
    accept!();
    expect([posts, findManagerEntity(manager, '3')?.status, updates]).toEqual([[`${TAG} 3 1`], '1', ['kRefreshRoomSeat']]);
  });

  it('a lock tapped before the list loaded says why instead of closing silently', () => {
    setup(undefined);
    const pop = vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    runSeatMenuEntry(scopeOf(TAG), SoundList.create({ seat: '4' }), '锁麦');
    expect(pop).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith(TOAST_LOCKS_LOADING);
  });

  it('a loaded list without a row for the seat changes nothing and says nothing', () => {
    const { manager } = setup(undefined);
    // Only seat 3 has a row, so the lookup for seat 4 finds nothing although the locks count as
    // loaded.
    manager.list = RoomSeatManagerEntity.fromJson({ list: [{ id: '3', status: '1' }] });
    vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    runSeatMenuEntry(scopeOf(TAG), SoundList.create({ seat: '4' }), '锁麦');
    expect(toast).not.toHaveBeenCalled();
  });
});
