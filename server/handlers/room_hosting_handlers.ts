// A user's own room: the hosting check, creating (or reopening) it, its cover, and closing it.
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { propertyJson, publishRoomEvent, roomsArea, newRoom, type RoomState } from '../state/room_state';
import { ownUploadPath } from './upload_handlers';
import { TEXT_LIMITS, withinLimit } from '../limits';
import { fixture, address } from './room_access';

function ownRoom(ctx: HandlerContext, uid: string): RoomState | undefined {
  return roomsArea(ctx.store).rooms.get(uid);
}

const liveCheck: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = ownRoom(ctx, uid);
  const verified = ctx.store.users.get(uid)?.account.realNameVerified === '1';
  // Hosting needs a verified identity.
  if (!verified) return ok(fixture('AnchorStatusEntity.notAnchor'));
  return ok({ isLive: room?.live ? '1' : '0', message: '', isAnchor: '1', isWithdraw: '0' });
};

const createLive: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (ctx.store.users.get(uid)?.account.realNameVerified !== '1') return fail('1077', '请先完成实名认证');
  const labelId = textParam(ctx, 'label_id');
  const labels = (fixture('RoomsTagListEntity') as { list: { id: string }[] }).list.map((l) => l.id);
  if (!labels.includes(labelId)) return fail('1077', '请选择房间类型');
  const title = textParam(ctx, 'title').trim();
  if (title === '' || [...title].length > 15) return fail('1077', '房间名称为1到15个字');
  const freeSeat = textParam(ctx, 'free_seat');
  if (freeSeat !== '1' && freeSeat !== '2') return fail('1060', '参数错误');
  // The room's introduction is kept and shown to every visitor: bounded like every kept text.
  if (!withinLimit(textParam(ctx, 'desc'), 'roomDesc')) return fail('1077', `房间简介最多${TEXT_LIMITS.roomDesc}个字`);
  const rooms = roomsArea(ctx.store).rooms;
  let room = rooms.get(uid);
  if (!room) {
    const rid = ctx.store.users.get(uid)?.profile.rid;
    room = newRoom({ uid, rid: typeof rid === 'string' ? rid : uid, template: 'chat', roomType: labelId === '9' ? '9' : '2', labelId, title, poster: '/assets-demo/room/cover_1.svg', live: true });
    rooms.set(uid, room);
  }
  // Creating again reopens the user's one room with the new settings.
  Object.assign(room, { labelId, title, desc: textParam(ctx, 'desc'), freeSeat: freeSeat === '1' ? '1' : '0', live: true, roomType: labelId === '9' ? '9' : room.roomType });
  return ok(null);
};

const setPoster: Handler = (ctx) => {
  const uid = requireUser(ctx);
  // Only one's own room, and only with a cover this user uploaded.
  if (textParam(ctx, 'ruid') !== uid) return fail('1053', '只能设置自己的房间');
  const room = ownRoom(ctx, uid);
  if (!room) return fail('1050', '房间不存在');
  const value = textParam(ctx, 'poster');
  const path = ownUploadPath(ctx, uid, value, ['101']) ?? (value.startsWith('/assets-demo/room/') ? value : undefined);
  if (!path) return fail('1078', '封面图片不存在');
  room.poster = path;
  return ok(null);
};

const historyProperty: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (textParam(ctx, 'ruid') !== uid) return fail('1053', '只能查看自己的房间');
  const room = ownRoom(ctx, uid);
  return ok(room ? propertyJson(room, address(ctx)) : {});
};

const closeLive: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = ownRoom(ctx, uid);
  // Only an owner closes, and only the own room.
  if (!room) return fail('1050', '你还没有房间');
  room.live = false;
  // Everyone still inside hears that the room is over, and their sockets leave its group; the owner's
  // own screen closes on the answer.
  for (const member of room.online) if (member !== uid) publishRoomEvent(ctx.store, room, '330', { msg: '房间已关闭' }, member);
  for (const seat of [...room.seats.keys()]) if (seat !== '99') room.seats.delete(seat);
  room.queue = [];
  room.online.clear();
  return ok(null);
};

export const handlers: Record<string, Handler> = {
  '/api/v1/live/check': liveCheck,
  '/api/v1/live/create': createLive,
  '/api/v1/apartment/post/set': setPoster,
  '/api/v1/apartment/getLabelLists': () => ok(fixture('RoomsTagListEntity')),
  '/api/v1/apartment/attr/getHistoryLists': historyProperty,
  '/api/v1/live/close': closeLive,
};
