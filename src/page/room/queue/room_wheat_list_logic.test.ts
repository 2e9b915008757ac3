/*
 * Exercises the mic-up queue controller with a partial room held in the shared registry and
 * request functions that only record what they are asked. Each case builds a new controller
 * through setup, calls it or feeds it a socket event, then reads the recorded requests, the toasts
 * or the queue state. The fetch answers synchronously, so no case has to wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomWheatListEntity } from '../../../model/room/room_wheat_list_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomLogic } from '../root/room_logic';
import { RoomWheatListLogic, type WheatListDeps } from './room_wheat_list_logic';

const TAG = '20002';

/**
 * allow '1' makes the room a queue room. The answer is parsed as the server's JSON, except 'fail',
 * which calls the error callback instead.
 */
function setup(allow: string, answer: unknown | 'fail' = { wheatPositionLists: [] }) {
  const sent: string[] = [];
  const toasts: string[] = [];
  // Only the fields the queue reads of its room.
  const room = { roomUid: TAG, inRoomEntity: InRoomEntity.create({ allowWheatPosition: allow }) } as unknown as RoomLogic;
  registry.put(room, { tag: TAG, as: RoomLogic });
  const deps: WheatListDeps = {
    fetch: (roomId, ok, fail) => {
      sent.push(`lists ${roomId}`);
      if (answer === 'fail') fail();
      else ok(RoomWheatListEntity.fromJson(answer));
    },
    apply: (roomId) => void sent.push(`apply ${roomId}`),
    cancel: (roomId) => void sent.push(`del ${roomId}`),
    operate: (roomId, type, uid) => void sent.push(`operation ${roomId} ${type} ${uid}`),
    clear: (roomId) => void sent.push(`clear ${roomId}`),
    myUid: () => 'me',
    toast: (text) => void toasts.push(text),
  };
  return { logic: new RoomWheatListLogic(TAG, deps, () => RoomLogic.get(TAG)), sent, toasts };
}

// The registry is shared by all cases, and each setup registers a room under the same tag.
afterEach(() => registry.reset());

describe('mic-up queue controller', () => {
  it('a room without the queue never asks for it', () => {
    // getWheatList compares the room's setting with '1', so '0' returns before the fetch is
    // reached.
    const { logic, sent } = setup('0');
    logic.getWheatList();
    expect(sent).toEqual([]);
  });

  // The user is 'me'. An entry in any of the three known groups counts, while type '7' belongs to
  // none of them and leaves isQueued false.
  it.each<[string, unknown, boolean]>([
    ['in the public queue', { wheatPositionLists: [{ type: '0', lists: [{ uid: 'x' }, { uid: 'me' }] }] }, true],
    ['only in the ordinary-seat requests', { wheatPositionLists: [{ type: '0', lists: [] }, { type: '1', lists: [{ uid: 'me' }] }] }, true],
    ['only in the boss-seat requests', { wheatPositionLists: [{ type: '2', lists: [{ uid: 'me' }] }] }, true],
    ['in a group of an unknown type', { wheatPositionLists: [{ type: '7', lists: [{ uid: 'me' }] }] }, false],
    ['nowhere', { wheatPositionLists: [{ type: '0', lists: [{ uid: 'x' }] }] }, false],
  ])('queued when %s: %s', (_name, answer, queued) => {
    const { logic } = setup('1', answer);
    logic.getWheatList();
    expect(logic.isQueued).toBe(queued);
  });

  it('a failed fetch empties the lists', () => {
    const { logic } = setup('1', 'fail');
    // A new controller already has empty lists and isQueued false, so without this event the check
    // would pass even if the error callback did nothing.
    logic.getSocket302({ list: { normal: { wheatPositionLists: [{ type: '0', lists: [{ uid: 'me' }] }] } } });
    logic.getWheatList();
    expect([logic.publicQueue, logic.isQueued]).toEqual([[], false]);
  });

  // Type '1' stays silent although it has a message, a missing type still shows its message, and a
  // refusal without a message shows nothing.
  it.each<[Record<string, unknown>, string[]]>([
    [{ operationType: '1', msg: '已同意' }, []],
    [{ operationType: '2', msg: '管理员拒绝了你的上麦申请' }, ['管理员拒绝了你的上麦申请']],
    [{ msg: '被移出麦序' }, ['被移出麦序']],
    [{ operationType: '2' }, []],
  ])('303 %j toasts %j', (data, shown) => {
    const { logic, toasts } = setup('1');
    logic.getSocket303(data);
    expect(toasts).toEqual(shown);
  });

  it('requests carry the room id and the row\'s uid', () => {
    const { logic, sent } = setup('1');
    logic.applyWheat();
    logic.cancelApplyWheat();
    // Agree sends type 1 and refuse type 2, both with the room id the caller passes; the other
    // three requests take no argument and use the controller's own.
    logic.agreeUpWheat(TAG, 'u1');
    logic.refuseUpWheat(TAG, 'u2');
    logic.roomManagerClearWheatList();
    expect(sent).toEqual([`apply ${TAG}`, `del ${TAG}`, `operation ${TAG} 1 u1`, `operation ${TAG} 2 u2`, `clear ${TAG}`]);
  });
});
