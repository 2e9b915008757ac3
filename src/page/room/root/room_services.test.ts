/*
 * Opens a room already past its join, hands it events by type id, and checks what changed: the
 * room entity, the seat table part, or the calls made to spied toasts and navigation. The rooms
 * sit in the shared registry under their uid, which is how both the dispatch and the assertions
 * find them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomLogic, type RoomArgs } from './room_logic';
import { heldRoom, roomEvent } from './room_test_kit';
import type { RoomAgoraDeps } from '../voice/room_agora_logic';

/** The room's seat table part. */
const seatsOf = (room: { uid: string }) => registry.find(RoomSeatTableLogic, room.uid);

// The registry, the open rooms and the spies outlive a case, and two cases use the uid "20002", so
// each must start from nothing.
afterEach(() => {
  registry.reset();
  openRooms.clear();
  vi.restoreAllMocks();
});

function room(args: RoomArgs, entry: Record<string, unknown>): RoomLogic {
  // There is no voice engine and setup resolves at once. The cast hides the members left out, so a
  // case whose path calls one of them has to add it here.
  const voice = { engine: () => undefined, setupEngine: () => Promise.resolve(), myUid: () => '', roomUid: () => args.uid, seats: () => undefined, fetchKey: () => undefined };
  return heldRoom(args, entry, { agoraDeps: () => voice as unknown as RoomAgoraDeps });
}

describe('the room events the room core applies', () => {
  const dispatch = (tag: string, typeId: string, data: Record<string, unknown>) => roomEvent(tag, typeId, data);

  it('350 replaces the top three and the counts', () => {
    const logic = room({ uid: '20002' }, { onlineUserNum: '5' });
    dispatch('20002', '350', { top3: [{ pic: '/a.png' }], onlineUserNum: '6' });
    expect([logic.inRoomEntity?.onlineUserNum, logic.inRoomEntity?.topUser?.length]).toEqual(['6', 1]);
  });

  it('300 replaces the seats', () => {
    const logic = room({ uid: '20002' }, { soundList: [] });
    dispatch('20002', '300', { list: [{ uid: '20006', seat: '4' }] });
    // Seat "4" is index 3, as the list counts from zero.
    expect(seatsOf(logic).soundList[3]!.uid).toBe('20006');
  });

  it('330 ends the room even while a match holds the user\'s seat, and takes its page away', () => {
    const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    // This spy answers true on every call, so a loop that removes routes until it gets false would
    // never end under it.
    const removed = vi.spyOn(NavigationService, 'removeRoute').mockReturnValue(true);
    room({ uid: '20004' }, { room_type: '9', friend_room_play_status: '1' });
    dispatch('20004', '330', { msg: '你已被踢出房间' });
    // Nothing is awaited after the dispatch, so the room must have left the registry by the time
    // the dispatch returns.
    expect(RoomLogic.get('20004')).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('你已被踢出房间');
    expect(removed).toHaveBeenCalledWith('/room');
  });

  it('330 in a private room goes back to the room the pair came from', () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const pushed = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue();
    room({ uid: '-20000', roomType: '-100001', fRoomUid: '20004' }, {});
    dispatch('-20000', '330', {});
    // The target comes from fRoomUid, not from the private room's own uid.
    expect(pushed).toHaveBeenCalledWith('/room?uid=20004');
  });
});
