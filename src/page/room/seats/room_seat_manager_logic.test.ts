/*
 * Drives the seat manager and the own seat tag with server calls replaced by callbacks the tests
 * fire themselves. Holding the answers back lets a test order them freely, such as a reload
 * landing between a lock change and its confirmation. Two kinds of redraw are watched separately:
 * the ids sent to the room, and the manager's own notifications to its subscribers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RoomMySeatTagEntity } from '../../../model/room/room_my_seat_tag_entity';
import { RoomSeatManagerEntity, RoomSingleSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { registry } from '../../../platform/controller/registry';
import { SEAT_EVENT_TABLE } from '../events/room_seat_events';
import type { RoomHandle } from '../root/room_scope_port';
import { RoomLogic } from '../root/room_logic';
import { RoomMySeatTagLogic, RoomSeatManagerLogic } from './room_seat_manager_logic';

const TAG = '10001';

/** The seat manager with its server answers held back until the test releases them. */
function setup({ withRoom = true } = {}) {
  const roomUpdates: string[] = [];
  // Only what the manager reads of the room: its id and its redraws.
  if (withRoom) registry.put({ roomUid: TAG, update: (ids: string[]) => void roomUpdates.push(...ids) } as unknown as RoomLogic, { tag: TAG, as: RoomLogic });
  // Each request is queued with its callbacks, so a test can answer the first and second load
  // differently.
  const loads: { rid: string; ok: (e: RoomSeatManagerEntity) => void; fail: (m: string) => void }[] = [];
  const saves: { rid: string; bid: string; status: string; ok: () => void }[] = [];
  // The room is looked up at each use, not at construction; without one the lookup gives undefined
  // and the manager falls back on an empty room id.
  const manager = new RoomSeatManagerLogic(
    TAG,
    (rid, ok, fail) => void loads.push({ rid, ok, fail }),
    (rid, bid, status, ok) => void saves.push({ rid, bid, status, ok }),
    () => registry.maybeFind(RoomLogic, TAG),
  );
  registry.put(manager, { tag: TAG });
  let ownUpdates = 0;
  manager.subscribe(() => (ownUpdates += 1));
  // ownUpdates is handed out as a function because a plain number would be frozen at its value
  // when setup returns.
  return { manager, loads, saves, roomUpdates, ownUpdates: () => ownUpdates };
}

/**
 * Builds a lock list from id and status pairs; an undefined status leaves the key out altogether,
 * as in an answer that lacks it.
 */
const locks = (...rows: [string, string | undefined][]) =>
  RoomSeatManagerEntity.fromJson({ list: rows.map(([id, status]) => (status === undefined ? { id } : { id, status })) });

// Clears the controllers registered under the shared tag, so a test made without a room does not
// find the one left by its predecessor.
afterEach(() => registry.reset());

describe('a seat lock change', () => {
  it.each<[string, string | undefined, string]>([
    ['a locked seat opens', '1', '0'],
    ['an open seat locks', '0', '1'],
    ['a seat without a status locks', undefined, '1'],
    ['any other status counts as open', '2', '1'],
  ])('%s: the server is sent the new status, the list follows only once it confirms', (_, held, sent) => {
    const { manager, saves, roomUpdates } = setup();
    manager.list = locks(['3', held]);
    manager.editWheatData(manager.findManagerEntity('3')!);
    expect(saves.map((s) => [s.rid, s.bid, s.status])).toEqual([[TAG, '3', sent]]);
    // The list must still hold the old status here. The ?? undefined turns a null status into
    // undefined, so the row without a status compares equal.
    expect(manager.findManagerEntity('3')?.status ?? undefined).toBe(held);
    saves[0]!.ok();
    expect([manager.findManagerEntity('3')?.status, roomUpdates]).toEqual([sent, ['kRefreshRoomSeat']]);
  });

  it('of two entries for one seat, the first is read and the first replaced', () => {
    const { manager, saves } = setup();
    // Both entries are for seat 5. The first reads 0, so 1 is sent, and only index 0 is replaced:
    // the result is 1, 1. Replacing the second instead would leave 0, 1.
    manager.list = locks(['5', '0'], ['5', '1']);
    manager.editWheatData(manager.findManagerEntity('5')!);
    saves[0]!.ok();
    expect(manager.list.list!.map((r) => r.status)).toEqual(['1', '1']);
  });

  it('confirmed after a reload dropped the seat: nothing changes and nothing redraws', () => {
    const { manager, loads, saves, roomUpdates, ownUpdates } = setup();
    manager.list = locks(['3', '0']);
    manager.editWheatData(manager.findManagerEntity('3')!);
    manager.getWheatListData();
    // The reload swaps the whole list while the lock change is still unconfirmed, and seat 3 is no
    // longer in it.
    loads[0]!.ok(locks(['4', '0']));
    // Taken just before the confirmation, so the comparison covers only notifications caused by
    // that confirmation.
    const before = ownUpdates();
    saves[0]!.ok();
    expect([manager.list.list!.map((r) => `${r.id}:${r.status}`), roomUpdates, ownUpdates()]).toEqual([['4:0'], [], before]);
  });

  it('without the room controller sends an empty room id and redraws only its own views', () => {
    const { manager, saves, ownUpdates } = setup({ withRoom: false });
    manager.list = locks(['2', '0']);
    // The entry is built apart from the list; the confirmation finds its row by id, not by object
    // identity.
    manager.editWheatData(RoomSingleSeatManagerEntity.create({ id: '2', status: '0' }));
    saves[0]!.ok();
    expect([saves[0]!.rid, ownUpdates()]).toEqual(['', 1]);
  });
});

describe('the lock list load', () => {
  // Calls the real handler from the event table with a handle that can only look up parts, and an
  // empty payload, so the new locks have to come from the load.
  const reloadEvent = () => SEAT_EVENT_TABLE['355']({ part: (type: unknown) => registry.maybeFind(type as typeof RoomSeatManagerLogic, TAG) } as unknown as RoomHandle, {}, false);

  it('event 355 reloads the locks whatever it carries and redraws the seats with the new list', () => {
    const { manager, loads, roomUpdates } = setup();
    manager.list = locks(['4', '0']);
    reloadEvent();
    // The event sends a request for the room's id; the list changes only when that load is
    // answered.
    expect(loads.map((l) => l.rid)).toEqual([TAG]);
    loads[0]!.ok(locks(['4', '1']));
    expect([manager.findManagerEntity('4')?.status, roomUpdates]).toEqual(['1', ['kRefreshRoomSeat']]);
  });

  it('a failed reload keeps the list held and redraws nothing', () => {
    const { manager, loads, roomUpdates } = setup();
    manager.list = locks(['4', '1']);
    reloadEvent();
    // A failure never touches the held list, so seat 4 keeps status 1.
    loads[0]!.fail('网络错误');
    expect([manager.findManagerEntity('4')?.status, roomUpdates]).toEqual(['1', []]);
  });

  it('the first load at entry reports success or the failure text and redraws nothing itself', () => {
    const { manager, loads, roomUpdates } = setup();
    const seen: string[] = [];
    // Neither call sets needUpdate, so the success path stores the list and reports back without
    // asking the room for a redraw.
    manager.getWheatListData({ successCallback: () => seen.push('ok'), failureCallback: (m) => seen.push(`fail ${m}`) });
    manager.getWheatListData({ successCallback: () => seen.push('ok'), failureCallback: (m) => seen.push(`fail ${m}`) });
    loads[0]!.ok(RoomSeatManagerEntity.fromJson({}));
    loads[1]!.fail('房间不存在');
    // An answer without "list" leaves every seat open.
    expect([seen, manager.findManagerEntity('1'), roomUpdates]).toEqual([['ok', 'fail 房间不存在'], undefined, []]);
  });
});

describe('the own seat tag', () => {
  // A missing con or msg must end as an empty string, because tagText feeds a text field.
  it.each<[string, unknown, string]>([
    ['a tag text', { con: { msg: '唱歌', style_id: '2' } }, '唱歌'],
    ['no "con"', { styleAry: [] }, ''],
    ['no "msg"', { con: { style_id: '2' } }, ''],
  ])('loads on first lookup; %s gives the text field %j', async (_, json, text) => {
    let loads = 0;
    // Registers only a factory; the controller is built, and its load started, when find first
    // asks for it.
    registry.lazyPut(RoomMySeatTagLogic, () => new RoomMySeatTagLogic(TAG, (ok) => {
      loads += 1;
      ok(RoomMySeatTagEntity.fromJson(json));
    }), { tag: TAG });
    expect(loads).toBe(0);
    const logic = registry.find(RoomMySeatTagLogic, TAG);
    // The load runs once the controller is ready.
    await Promise.resolve();
    // The count of 1 shows that one lookup caused exactly one load.
    expect([logic.tagText, loads]).toEqual([text, 1]);
  });
});
