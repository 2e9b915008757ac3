/*
 * Runs the handlers of PAL_EVENTS against a hand-built room and checks what each one leaves
 * behind. The fakeRoom function puts a room, a seat table and a stage countdown into the registry
 * under TAG, and the wrapped events look them up there when they are called. So a room must be
 * registered before an event runs, and the registry is emptied after each test. The seat table and
 * the countdown write into one shared list, which lets a test check the order of their calls and
 * not just that they happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import type { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';
import { registry } from '../../../platform/controller/registry';
import type { RoomNewPalResultEntity } from '../../../model/room/room_new_pal_result_entity';
import { RoomLogic } from '../root/room_logic';
import { NO_SHEETS, type RoomHandle, type RoomSheets } from '../root/room_scope_port';
import { palEventActions, PAL_EVENTS } from './room_new_pal_events';
import { RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';
import { RoomNewPalStageLogic } from './room_new_pal_stage_logic';

const TAG = '20004';
/** The result dialog the events open; the test's own. */
const sheets: RoomSheets = { ...NO_SHEETS };
/** The events as the room's scope runs them, for the room registered under the tag. */
const events = Object.fromEntries(
  Object.entries(PAL_EVENTS).map(([code, handler]) => [
    code,
    (tag: string, data: Record<string, unknown>) => {
      // The room is looked up at each call, not when the table is built, so the handler gets the
      // room of the running test. The sheets object is shared by all calls, which is how the 308
      // test can put its own showPalResult in front of the handler. A send never settles, so
      // nothing that waits for a reply would go on.
      const scope: RoomHandle<RoomLogic> = { tag, room: RoomLogic.get(tag)!, sheets, status: { phase: 'joined', settled: true }, part: (type) => registry.maybeFind(type, tag), dispatch: () => undefined, whenSettled: (step) => step(), send: () => new Promise(() => undefined) };
      handler(scope, data, false);
    },
  ]),
) as Record<string, (tag: string, data: Record<string, unknown>) => void>;

/**
 * The room starts in stage '1' with user '7' chosen and no pairs, so a handler that drops the
 * choice or moves the stage leaves a visible difference.
 */
function fakeRoom() {
  const calls: string[] = [];
  const room = {
    roomUid: TAG,
    inRoomEntity: InRoomEntity.create({ roomType: '9', friendRoomStatus: '1', friendRoomPlayStatus: '1', friendRoomLikeUid: '7' }),
    newPalResultLists: [] as RoomNewPalResultLists[],
    newPalSelectEntity: undefined as unknown,
    update: () => undefined,
  };
  registry.put(room as unknown as RoomLogic, { tag: TAG, as: RoomLogic });
  // The seat table, a part of the room: each rebuild is written down.
  registry.put({ disposeSeatData: () => void calls.push('seats') } as unknown as RoomSeatTableLogic, { tag: TAG, as: RoomSeatTableLogic });
  // The stage countdown, a part of the room.
  const stage = {
    stageTime: 0,
    // The seconds are kept on the same object that fakeRoom returns, so a test reads in
    // stage.stageTime what the handler passed to start.
    start: (seconds: number) => void ((stage.stageTime = seconds), calls.push('start')),
    stop: () => void ((stage.stageTime = 0), calls.push('stop')),
  };
  registry.put(stage as unknown as RoomNewPalStageLogic, { tag: TAG, as: RoomNewPalStageLogic });
  return { room, calls, stage };
}

let pushed: string[];
beforeEach(() => {
  pushed = [];
  // The closure reads the variable at call time, so each test collects into its own fresh list.
  palEventActions.push = (location) => void pushed.push(location);
});
afterEach(() => registry.reset());

describe('matchmaking events', () => {
  it('307 stores the stage and its ranked pairs, forgets the choice outside waiting and restarts the countdown', () => {
    const { room, calls, stage } = fakeRoom();
    // The pair with uid '0' is sent first and expected last, which shows that the stored order is
    // not simply the order of the payload. Status '2' is what makes the chosen user '7' turn into
    // null, and the text '300' must reach the countdown as a number.
    events['307']!(TAG, { status: '2', play_status: '1', time: '300', lists: [{ uid: '0', connection_uid: '3' }, { uid: '5', connection_uid: '6' }] });
    expect([room.inRoomEntity.friendRoomStatus, room.inRoomEntity.friendRoomLikeUid, stage.stageTime]).toEqual(['2', null, 300]);
    expect(room.newPalResultLists.map((p) => p.uid)).toEqual(['5', '0']);
    // The countdown starts before the seats are rebuilt, so a rebuild already finds the new
    // stage's seconds.
    expect(calls).toEqual(['start', 'seats']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a pair formed moves into its private room, remembering where it came from', { newRoomId: '-20000', roomTime: '300' }, ['/room?uid=-20000&roomType=-100001&aqDuration=300&fRoomUid=20004']],
    ['without a room id nothing opens', { roomTime: '300' }, []],
    ['a room id that is no number opens nothing', { newRoomId: '../mineWallet', roomTime: '300' }, []],
    ['a time that is no number opens nothing', { newRoomId: '-20000', roomTime: '5m' }, []],
  ])('306: %s', (_, data, locations) => {
    const { room, calls } = fakeRoom();
    events['306']!(TAG, data);
    // In the last three rows the list stays empty because the handler returns before the push. It
    // has changed the room by then, which is why the next check expects the same end state in
    // every row.
    expect(pushed).toEqual(locations);
    // The game is over here either way.
    expect([room.inRoomEntity.friendRoomStatus, room.inRoomEntity.friendRoomPlayStatus, calls]).toEqual(['3', '0', ['stop', 'seats']]);
  });

  it.each([
    ['the reset empties both queues', { status: '4', play_status: '0' }, null],
    ['another stage keeps them', { status: '4', play_status: '1' }, 'kept'],
  ])('309: %s', (_, data, expected) => {
    fakeRoom();
    // This is the real queue logic and not a fake, because the test looks at what its list
    // becomes.
    const queue = registry.put(new RoomNewPalWheatListLogic(TAG), { tag: TAG });
    // The queue is filled first, so a null list afterwards can only come from the clearing. The
    // handler clears only for status '4' together with play status '0'; the second row changes
    // just the play status and keeps the list.
    queue.getSocket304({ list: { wheatPositionLists: { normal: { lists: [{ uid: 'a' }] } } } });
    events['309']!(TAG, data);
    expect(queue.list === null ? null : 'kept').toBe(expected);
  });

  it('308 shows the result to everyone, then ends the stage', () => {
    const { room, calls } = fakeRoom();
    const shown: (string | null | undefined)[] = [];
    sheets.showPalResult = (_tag: string, result: RoomNewPalResultEntity) => void shown.push(result.lists?.uid);
    // One pair is stored beforehand so that the empty list at the end proves the handler cleared
    // it. The uid shown to the users comes from the event's own payload, not from this list.
    room.newPalResultLists = [{ uid: '5' } as RoomNewPalResultLists];
    events['308']!(TAG, { lists: { uid: '5', connection_uid: '6' }, status: '3', play_status: '1' });
    expect([shown, room.inRoomEntity.friendRoomStatus, room.newPalResultLists, calls]).toEqual([['5'], '3', [], ['stop', 'seats']]);
  });
});
