// A room's mic-up queue and its seat locks: members queue, managers decide and lock; every change is
// pushed to the room's group (302, 355) and a decision to the applicant alone (303).
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { publishQueue, publishRoomEvent, publishSeats, queueInForce, seatOf, waitingEntry, type RoomState } from '../state/room_state';
import { STATE_CAPS } from '../limits';
import { fixture, admittedRoom, managedRoom, presentRoom } from './room_access';

function queueJson(ctx: HandlerContext, room: RoomState) {
  const all = room.queue.map((u) => waitingEntry(ctx.store, u));
  return { wheatPositionLists: [{ type: '0', total: String(all.length), lists: all }, { type: '1', total: String(all.length), lists: all }, { type: '2', total: '0', lists: [] }] };
}

const applyWheat: Handler = (ctx) => {
  const { uid, room } = presentRoom(ctx, 'room_id');
  if (seatOf(room, uid) !== undefined) return fail('1072', '你已在麦上');
  if (!queueInForce(room)) return fail('1073', '该房间无需排麦');
  if (room.queue.includes(uid)) return ok(null);
  if (room.queue.length >= STATE_CAPS.roomQueue) return fail('1073', '排麦人数已满');
  room.queue.push(uid);
  publishQueue(ctx.store, room);
  return ok(null);
};

const cancelWheat: Handler = (ctx) => {
  const { uid, room } = presentRoom(ctx, 'room_id');
  if (!room.queue.includes(uid)) return ok(null);
  room.queue = room.queue.filter((q) => q !== uid);
  publishQueue(ctx.store, room);
  return ok(null);
};

const operateWheat: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'manager');
  const type = textParam(ctx, 'operation_type');
  const target = textParam(ctx, 'operation_uid');
  if (type !== '1' && type !== '2') return fail('1060', '参数错误');
  if (!room.queue.includes(target)) return fail('1073', '该用户不在排麦中');
  // A refused approval leaves the queue as it was.
  const seat = type === '1' ? freeSeat(room) : undefined;
  if (type === '1' && !seat) return fail('1073', '没有空麦位');
  room.queue = room.queue.filter((q) => q !== target);
  if (seat) {
    room.seats.set(seat, target);
    room.micClosed.delete(target);
    publishSeats(ctx.store, room);
  }
  publishQueue(ctx.store, room);
  // The applicant alone hears the outcome; a refusal says so.
  publishRoomEvent(ctx.store, room, '303', { operationType: type, operationUid: target, msg: type === '1' ? '' : '管理员拒绝了你的上麦申请' }, target);
  return ok(null);
};

/** The first numbered seat that is neither taken nor locked. */
function freeSeat(room: RoomState): string | undefined {
  return ['1', '2', '3', '4', '5', '6', '7', '8'].find((s) => !room.seats.has(s) && room.seatLocks.get(s) !== '1');
}

const seatLocks: Handler = (ctx) => {
  // Every seat view shows its lock, so whoever the room admits reads them; changing them is the managers'.
  const { room } = admittedRoom(ctx, 'rid');
  return ok({ list: [...room.seatLocks].map(([id, status]) => ({ id, status })) });
};

const seatLockSave: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'manager');
  const bid = textParam(ctx, 'bid');
  const status = textParam(ctx, 'status');
  if (!room.seatLocks.has(bid) || (status !== '0' && status !== '1')) return fail('1060', '参数错误');
  room.seatLocks.set(bid, status);
  publishRoomEvent(ctx.store, room, '355', {});
  return ok({ id: bid, status });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/wheatPosition/lists': (ctx) => ok(queueJson(ctx, admittedRoom(ctx, 'room_id').room)),
  '/api/v1/wheatPosition/apply': applyWheat,
  '/api/v1/wheatPosition/del': cancelWheat,
  '/api/v1/wheatPosition/operation': operateWheat,
  '/api/v1/wheatPosition/clear': (ctx) => {
    const { room } = managedRoom(ctx, 'room_id', 'manager');
    room.queue = [];
    publishQueue(ctx.store, room);
    return ok(null);
  },
  '/api/v1/apartment/voice/blockLabel': seatLocks,
  '/api/v1/apartment/voice/blockStore': seatLockSave,
  '/api/v1/apartment/voice/label': (ctx) => {
    requireUser(ctx);
    return ok(fixture('RoomMySeatTagEntity'));
  },
};
