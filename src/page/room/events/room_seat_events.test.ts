import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomFuncFeature } from '../func/room_func_feature';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { InRoomEntity, RoomInfo } from '../../../model/room/in_room_entity';
import { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { registry } from '../../../platform/controller/registry';
import { StreamUtils } from '../../../utils/stream_utils';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { RoomIds } from '../common/room_enums';
import { PAL_EVENTS } from '../pal/room_new_pal_events';
import { PK_EVENTS } from '../pk/room_pk_events';
import { RoomLogic, type RoomArgs } from '../root/room_logic';
import { RoomScope } from '../root/room_scope';
import type { RoomEventHandler, RoomFeature } from '../root/room_scope_port';
import type { RoomServices } from '../root/room_services_port';
import { roomEvent as dispatchSeatEvent } from '../root/room_test_kit';
import { roomSeatsFeature } from '../seats/room_seats_feature';
import { QUEUE_EVENTS, roomQueueFeature } from '../queue/room_queue_feature';
import { RoomWheatListLogic } from '../queue/room_wheat_list_logic';
import { removedFromRoom, SEAT_EVENT_TABLE } from './room_seat_events';

/** The room's seat table part. */
const seatsOf = (room: { uid: string }) => registry.find(RoomSeatTableLogic, room.uid);

const TAG = '20002';
/**
 * Counts the calls of the lock loader below, so a test can see a reload even when the locks it
 * brings are the same as before.
 */
let lockLoads = 0;

/** The contest's and matchmaking's codes, whose own features are not under test here: each is handed on to this stand-in. */
const roomPlayEvents: Partial<Record<string, (tag: string, data: Record<string, unknown>) => void>> = {};
const playCodes = [...Object.keys(PK_EVENTS), ...Object.keys(PAL_EVENTS)];
const playStandIn: RoomFeature = {
  name: 'contest and matchmaking stand-in',
  events: Object.fromEntries(playCodes.map((code): [string, RoomEventHandler] => [code, ({ tag }, data) => roomPlayEvents[code]?.(tag, data)])),
  roomOnly: true,
};
/** The codes these tests run: the seats', the queue's and the handed-on ones. */
const SEAT_AND_PLAY_CODES = [...Object.keys(SEAT_EVENT_TABLE), ...Object.keys(QUEUE_EVENTS), ...playCodes];

/** A room whose join has answered: host 20002, guest 20006 on seat 1, the viewer 20012 queued. */
function openRoom(args: Partial<RoomArgs> = {}): RoomLogic {
  // The cast hides that only these three services exist: code under test that calls another one
  // fails with a TypeError. A test that reaches a new service must add it here.
  const services = {
    postInRoom: () => undefined,
    loadSeatLocks: (_rid: string, ok: (locks: RoomSeatManagerEntity) => void) => {
      lockLoads += 1;
      // Answers inside the call, so the locks have arrived by the time the loader returns and no
      // test has to wait for them.
      ok(RoomSeatManagerEntity.fromJson({ list: [{ id: '1', status: '0' }] }));
    },
    bus: StreamUtils,
  } as unknown as RoomServices;
  const made = new RoomScope({ uid: TAG, ...args }, services, [roomSeatsFeature, roomQueueFeature, roomFuncFeature, playStandIn]).room;
  // The join is the visit's, not under test: the room starts as if it had answered.
  made.startJoined();
  const room = registry.put(made, { tag: TAG });
  // The voice channel is not under test: it only hears the seats.
  registry.put({ setMicBySoundList: () => undefined, isSpeaking: () => false } as unknown as RoomAgoraLogic, { tag: TAG, as: RoomAgoraLogic, replace: true });
  // Set before disposeSeatData below, which lays the seats out from this answer. Seat "99" becomes
  // the host's seat and seat "1" the first entry of soundList, with ranks "10" and "3" that the
  // 301 cases rely on.
  room.inRoomEntity = InRoomEntity.fromJson({
    room_type: '1', role: '0', allow_wheat_position: '1', onlineUserNum: '5',
    soundList: [{ uid: '20002', seat: '99', rank: '10', nickname: '夏天' }, { uid: '20006', seat: '1', rank: '3', volume: '1' }],
  });
  room.roomPropertyEntity = RoomPropertyEntity.create({ background: '/bg.svg', freeSeat: '0' });
  // Not 0 on purpose: event 311 writes 0 for an absent or unreadable time, so a wrong write would
  // show in the snapshot as 30 turning into 0.
  room.roomTime = 30;
  seatsOf(room).disposeSeatData();
  return room;
}

const toasts: string[] = [];
/**
 * Ending, going back, closing and inviting share one list, so their order can be checked as well.
 * Toasts are kept apart.
 */
const ended: string[] = [];

/**
 * Text makes the comparison one of values, not of references, so a record replaced by an equal one
 * counts as unchanged. The toasts and exits are included, so a refused 330 or 310 that still acted
 * would show. Lock loads are not, since 355 reloads whatever its payload holds.
 */
function snapshot(room: RoomLogic): string {
  const queue = registry.maybeFind(RoomWheatListLogic, TAG);
  return JSON.stringify({
    entity: room.inRoomEntity?.toJson(),
    seats: [seatsOf(room).anchor, seatsOf(room).boss, ...seatsOf(room).soundList].map((s) => s.toJson()),
    property: room.roomPropertyEntity?.toJson(),
    time: room.roomTime,
    queue: [queue?.publicQueue, queue?.normalSeatQueue, queue?.bossSeatQueue, queue?.isQueued],
    toasts,
    ended,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the recorders below and snapshot hold these same arrays.
  toasts.length = 0;
  ended.length = 0;
  lockLoads = 0;
  // Spying works because the handlers call these functions through the removedFromRoom object at
  // the moment of the event; a handler holding its own reference would bypass the spies.
  vi.spyOn(removedFromRoom, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(removedFromRoom, 'end').mockImplementation((t) => void ended.push(`end ${t}`));
  vi.spyOn(removedFromRoom, 'backTo').mockImplementation((t) => void ended.push(`back ${t}`));
  vi.spyOn(removedFromRoom, 'closePage').mockImplementation(() => void ended.push('close'));
  // Only the message is recorded and the agree callback is dropped, so no test here takes the seat
  // an invitation offers.
  vi.spyOn(removedFromRoom, 'invite').mockImplementation((m) => void ended.push(`invite ${m}`));
});

afterEach(() => {
  // Without this the next test would start with the room, seats and queues of the last one still
  // registered under the same tag.
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Payloads whose fields have the wrong type, per code; codes without fields of their own get all of them. */
const MALFORMED_BY_CODE: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  '300': [{ list: 'x' }, { list: [5, null] }, { list: [{ uid: 5 }] }],
  '301': [{ list: 'x' }, { list: [5] }, { list: [{ uid: 20006, seat: 1, total: 99 }] }],
  '302': [{ list: 'x' }, { list: { normal: 'x' } }, { list: { anchor: 7 } }, { list: { normal: { wheatPositionLists: 'x' } } }],
  '303': [{ operationType: 2, msg: 3 }],
  '310': [{ message: ['x'] }],
  '311': [{ roomTime: { n: 1 } }],
  '330': [{ msg: 42 }],
  '331': [{ background: 5 }, { free_seat: {} }],
  '336': [{ room_role: 9 }],
  '350': [{ top3: 'x' }, { onlineUserNum: 9 }],
  '351': [{ type: 5 }, { from_user_info: 'x' }],
  '352': [{ bossInfo: 'x' }, { bossInfo: { uid: 5 } }],
};
/**
 * The 23 payloads above in one list, for codes such as 107 and 355 that have no entry of their
 * own.
 */
const ALL_MALFORMED = Object.values(MALFORMED_BY_CODE).flat();

describe('seat event dispatch', () => {
  it.each(SEAT_AND_PLAY_CODES)('%s: a malformed payload changes nothing and throws nothing', (code) => {
    const room = openRoom();
    // Puts the viewer in the public queue first. With empty queues, a malformed 302 that cleared
    // them would leave the snapshot equal and go unnoticed.
    registry.maybeFind(RoomWheatListLogic, TAG)!.getSocket302({ list: { normal: { wheatPositionLists: [{ type: '0', lists: [{ uid: '20012' }] }] } } });
    const before = snapshot(room);
    for (const data of MALFORMED_BY_CODE[code] ?? ALL_MALFORMED) expect(() => dispatchSeatEvent(TAG, code, data)).not.toThrow();
    expect(snapshot(room)).toBe(before);
  });

  // The last two names exist on every plain object by inheritance, so a bare lookup would find
  // something to run; runTableHandler avoids that by asking for own entries only.
  it.each(['104', '106', '999', '', '__proto__', 'constructor'])('%s is not a seat event and changes nothing', (code) => {
    const room = openRoom();
    const before = snapshot(room);
    dispatchSeatEvent(TAG, code, { list: [] });
    expect(snapshot(room)).toBe(before);
  });

  it('300 replaces the seats; an absent list empties them', () => {
    const room = openRoom();
    dispatchSeatEvent(TAG, '300', { list: [{ uid: '20012', seat: '4', volume: '1' }] });
    // Seat "4" is entry 3, as the list counts from 0. The new list has no seat "99", so the host
    // seat is emptied too: 300 replaces the whole table and merges nothing.
    expect(seatsOf(room).soundList[3]!.uid).toBe('20012');
    expect(seatsOf(room).anchor.uid).toBeNull();
    dispatchSeatEvent(TAG, '300', {});
    expect(seatsOf(room).checkUserOnMic('20012')).toBe(false);
  });

  it('300 in a private room takes the background from the payload', () => {
    const room = openRoom({ roomType: '-100001' });
    dispatchSeatEvent(TAG, '300', { list: [], background_url: '/pair.svg' });
    expect(room.roomPropertyEntity?.background).toBe('/pair.svg');
  });

  // The third case names the host's uid with seat "1", which 20006 holds. Seat and uid must both
  // match, so no entry is found and the rank stays "3". In the fourth, the absent total is written
  // as empty text over "3".
  it.each<[string, Record<string, string>, string, string]>([
    ['host integral', { uid: '20002', seat: '99', total: '77' }, 'anchor', '77'],
    ['seat 1 integral', { uid: '20006', seat: '1', total: '8' }, 'seat1', '8'],
    ['a uid not on that seat changes nothing', { uid: '20002', seat: '1', total: '8' }, 'seat1', '3'],
    ['an absent total is empty', { uid: '20006', seat: '1' }, 'seat1', ''],
  ])('301 %s', (_name, item, where, rank) => {
    const room = openRoom();
    dispatchSeatEvent(TAG, '301', { list: [item] });
    expect((where === 'anchor' ? seatsOf(room).anchor : seatsOf(room).soundList[0]!).rank).toBe(rank);
  });

  it('330 in an ordinary room says why and closes the page; in a private room goes back to the room of the pair', () => {
    openRoom();
    dispatchSeatEvent(TAG, '330', { msg: '你已被踢出房间' });
    expect([toasts, ended]).toEqual([['你已被踢出房间'], [`end ${TAG}`, 'close']]);
    // Drops the first room so that the private one can be opened under the same tag. The spies
    // survive this, but the earlier toast stays recorded, which is why only the exits are compared
    // below.
    registry.reset();
    ended.length = 0;
    openRoom({ roomType: '-100001', fRoomUid: '20004' });
    dispatchSeatEvent(TAG, '330', {});
    expect(ended).toEqual([`end ${TAG}`, 'back 20004']);
  });

  it('336, 350, 352 and 331 change the entry answer and the settings', () => {
    const room = openRoom();
    dispatchSeatEvent(TAG, '336', { room_role: '8' });
    dispatchSeatEvent(TAG, '350', { top3: [{ pic: '/a.svg' }], onlineUserNum: '9' });
    dispatchSeatEvent(TAG, '352', { bossInfo: { uid: '20009', nickname: '七七' } });
    // Sent after a real boss on purpose: without "bossInfo" the handler returns early, so the uid
    // 20009 must still be there at the end.
    dispatchSeatEvent(TAG, '352', {});
    dispatchSeatEvent(TAG, '331', { background: '/new.svg', free_seat: '1' });
    expect(room.isManager).toBe(true);
    // The 350 payload has no noble count, and the field is expected to be null.
    expect([room.inRoomEntity?.onlineUserNum, room.inRoomEntity?.nobleUserNum, room.inRoomEntity?.bossInfo?.uid]).toEqual(['9', null, '20009']);
    expect([room.roomPropertyEntity?.background, room.roomPropertyEntity?.freeSeat]).toEqual(['/new.svg', '1']);
  });

  it('331 renames the room in the top bar and redraws every view of the settings; settings without a name keep it', () => {
    const room = openRoom();
    // openRoom gives the entry answer no room info, so a name is set here for the event to
    // replace.
    room.inRoomEntity = room.inRoomEntity!.copyWith({ roomInfo: RoomInfo.fromJson({ uid: TAG, rid: '880002', nickname: '夏天聊天室' }) });
    const heard = new Set<string>();
    for (const id of [RoomIds.title, RoomIds.property, RoomIds.background]) room.subscribe(() => heard.add(id), [id]);
    dispatchSeatEvent(TAG, '331', { room_title: '新的名字', room_notice: '今晚九点开唱', background: '/new.svg' });
    expect([room.inRoomEntity?.roomInfo?.nickname, room.roomPropertyEntity?.roomNotice, room.roomPropertyEntity?.background]).toEqual(['新的名字', '今晚九点开唱', '/new.svg']);
    // A set, sorted on both sides: each of the three ids must be refreshed at least once, while
    // order and repeats do not matter.
    expect([...heard].sort()).toEqual([RoomIds.background, RoomIds.property, RoomIds.title].sort());
    dispatchSeatEvent(TAG, '331', { room_notice: '明晚见' });
    expect(room.inRoomEntity?.roomInfo?.nickname).toBe('新的名字');
  });

  it('355 carries no data and still reloads the seat locks', () => {
    openRoom();
    // Compared with the count after opening, so a load made by the opening itself does not matter.
    const before = lockLoads;
    dispatchSeatEvent(TAG, '355', {});
    expect(lockLoads).toBe(before + 1);
  });

  it('matchmaking and contest codes go on to their feature once it is there', () => {
    openRoom();
    const seen: string[] = [];
    roomPlayEvents['307'] = (tag, data) => void seen.push(`${tag} ${String(data.status)}`);
    dispatchSeatEvent(TAG, '307', { status: '2' });
    // Restoring the mocks does not touch this table, so the handler is removed by hand before
    // later tests send the same code.
    delete roomPlayEvents['307'];
    expect(seen).toEqual([`${TAG} 2`]);
  });
});

describe('event 302 split', () => {
  const queue = (type: string, uid: string) => ({ type, lists: [{ uid }] });
  it.each<[string, Record<string, unknown>, [string[], string[], string[]]]>([
    ['normal gives the public queue, anchor the two request lists', { normal: { wheatPositionLists: [queue('0', 'a')] }, anchor: { wheatPositionLists: [queue('1', 'b'), queue('2', 'c')] } }, [['a'], ['b'], ['c']]],
    ['a missing anchor empties both manager lists', { normal: { wheatPositionLists: [queue('0', 'a')] } }, [['a'], [], []]],
    ['types in the wrong half are ignored', { normal: { wheatPositionLists: [queue('1', 'x'), queue('2', 'y')] }, anchor: { wheatPositionLists: [queue('0', 'z')] } }, [[], [], []]],
  ])('%s', (_name, list, [pub, normal, boss]) => {
    openRoom();
    const logic = registry.maybeFind(RoomWheatListLogic, TAG)!;
    // Leaves "old" in the normal seat queue through the anchor half. The second call must replace
    // it: with the anchor missing, that queue has to go from one entry to none, not keep what it
    // held.
    logic.getSocket302({ list: { normal: { wheatPositionLists: [queue('1', 'old')] }, anchor: { wheatPositionLists: [queue('1', 'old')] } } });
    logic.getSocket302({ list });
    expect([logic.publicQueue, logic.normalSeatQueue, logic.bossSeatQueue].map((l) => l.map((u) => u.uid))).toEqual([pub, normal, boss]);
  });
});

