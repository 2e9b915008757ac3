// Seat commands: taking and leaving a seat, the mic on it, a manager's invitation and the charm shown on the seats.
import { STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import { publishQueue, publishRoomEvent, publishSeats, queueInForce, requireRight, roleOf, SEATS, seatOf, type RoomState } from '../state/room_state';
import { manage, refuse, text, type Body, type RoomCommand } from './room_command_kit';
import { checkTarget, namedOrSelf } from './room_named_people';

function announceSeats(store: ServerStore, room: RoomState): void {
  publishSeats(store, room);
}

/** Users a manager invited to a seat, per room, until they take one. */
function invitationsArea(store: ServerStore): WeakMap<RoomState, Set<string>> {
  return store.area('seatInvitations', () => new WeakMap<RoomState, Set<string>>());
}

function voiceUp(store: ServerStore, room: RoomState, uid: string, body: Body, invited = false): Body {
  const wanted = text(body, 'seat');
  const role = roleOf(room, uid);
  const free = ['1', '2', '3', '4', '5', '6', '7', '8'].filter((s) => !room.seats.has(s) && room.seatLocks.get(s) !== '1');
  const seat = wanted === '' ? free[0] : wanted;
  if (!seat || !(SEATS as readonly string[]).includes(seat)) refuse('1065', '没有空麦位');
  if (seat === '99' && role !== 'owner') refuse('1065', '主持麦只有房主可以上');
  if (room.seats.has(seat)) refuse('1065', '该麦位已有人');
  if (room.seatLocks.get(seat) === '1' && role === 'member') refuse('1065', '该麦位已锁定');
  // In a queue room without free seating an ordinary member is seated by a manager's approval.
  if (queueInForce(room) && role === 'member' && !invited) refuse('1065', '请先申请排麦');
  const old = seatOf(room, uid);
  if (old) room.seats.delete(old);
  room.seats.set(seat, uid);
  invitationsArea(store).get(room)?.delete(uid);
  const wasQueued = room.queue.includes(uid);
  room.queue = room.queue.filter((q) => q !== uid);
  announceSeats(store, room);
  if (wasQueued) publishQueue(store, room);
  return { seat };
}

function voiceDown(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  const tuid = namedOrSelf(store, uid, text(body, 'tuid'));
  if (tuid !== uid) {
    requireRight(room, uid, 'manager');
    if (roleOf(room, tuid) === 'owner') refuse('1053', '不能抱房主下麦');
    checkTarget(store, room, uid, tuid);
  }
  const seat = seatOf(room, tuid);
  if (!seat) refuse('1065', '不在麦上');
  room.seats.delete(seat);
  room.micClosed.delete(tuid);
  announceSeats(store, room);
  return { tuid };
}

function voiceClose(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  const tuid = namedOrSelf(store, uid, text(body, 'tuid'));
  const status = text(body, 'status');
  if (status !== '1' && status !== '2') refuse('1060', '参数错误');
  if (tuid !== uid) {
    requireRight(room, uid, 'manager');
    checkTarget(store, room, uid, tuid);
  }
  if (!seatOf(room, tuid)) refuse('1065', '不在麦上');
  // "2" closes the mic, "1" opens it; the seat list carries it to everyone.
  if (status === '2') room.micClosed.add(tuid);
  else room.micClosed.delete(tuid);
  announceSeats(store, room);
  return { tuid, status };
}

export const SEAT_COMMANDS: Record<string, RoomCommand> = {
  voice_up: voiceUp,
  voice_down: voiceDown,
  voice_voiceClose: voiceClose,
  voice_voiceVolume: () => ({}),
  voice_getVoiceList: (store, room) => {
    announceSeats(store, room);
    return {};
  },
  voice_inviteAgree: (store, room, uid, body) => {
    // Only a user a manager invited skips the queue; the client's word does not count.
    if (!invitationsArea(store).get(room)?.has(uid)) refuse('1065', '没有上麦邀请');
    return voiceUp(store, room, uid, body, true);
  },
  voice_invite: manage('manager', (store, room, uid, body) => {
    const tuid = checkTarget(store, room, uid, text(body, 'tuid'));
    const invitations = invitationsArea(store);
    const invited = invitations.get(room) ?? new Set<string>();
    invitations.set(room, invited);
    // Bounded: one entry per member of the room at most.
    if (invited.size < STATE_CAPS.roomQueue) invited.add(tuid);
    publishRoomEvent(store, room, '310', { tuid, fuid: uid, message: '管理员邀请你上麦' }, tuid);
    return { tuid };
  }),
  voice_clearRank: manage('manager', (store, room, uid, body) => {
    const named = text(body, 'tuid');
    // No target clears the whole room's charm; a named one (uid or display number) is the own or someone the manager may act on.
    if (named === '') {
      room.charm.clear();
      publishSeats(store, room);
      return { tuid: '' };
    }
    const tuid = namedOrSelf(store, uid, named);
    if (tuid !== uid) checkTarget(store, room, uid, tuid);
    room.charm.delete(tuid);
    publishSeats(store, room);
    return { tuid };
  }),
};
