// A user's own room: the hosting check, creating (or reopening) it, its cover, and closing it.
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { propertyJson, publishRoomEvent, roomsArea, newRoom, type RoomState } from '../state/room_state';
import { ownUploadPath } from './upload_handlers';
import { TEXT_LIMITS } from '../limits';
import { checkText } from '../kept_text';
import { hallChanged } from '../state/hall_state';
import { fixture, address } from './room_access';

const DEFAULT_POSTER = '/assets-demo/room/cover_1.svg';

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

/** The room types offered at creation, by id. */
function roomTypeIds(): string[] {
  return (fixture('RoomsTagListEntity') as { list: { id: string }[] }).list.map((l) => l.id);
}

// A cover picked before the user has a room waits here for the room the user opens.
function pendingPosters(ctx: HandlerContext): Map<string, string> {
  return ctx.store.area('pendingRoomPosters', () => new Map<string, string>());
}

const createLive: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (ctx.store.users.get(uid)?.account.realNameVerified !== '1') return fail('1077', '请先完成实名认证');
  const rooms = roomsArea(ctx.store).rooms;
  const held = rooms.get(uid);
  // One room per owner: while it is on air there is nothing to create.
  if (held?.live) return fail('1079', '你的房间正在开播中');
  const labelId = textParam(ctx, 'label_id');
  if (!roomTypeIds().includes(labelId)) return fail('1077', '请选择房间类型');
  // The title and introduction are kept and shown to every visitor: held to the one check of kept texts.
  const title = checkText(textParam(ctx, 'title'), { max: TEXT_LIMITS.roomTitle, count: 'typed', empty: '请输入房间标题', long: `房间标题最多${TEXT_LIMITS.roomTitle}个字` });
  if ('refusal' in title) return fail('1077', title.refusal);
  const introduction = checkText(textParam(ctx, 'desc'), { max: TEXT_LIMITS.roomDesc, count: 'typed', empty: '请输入房间描述', long: `房间简介最多${TEXT_LIMITS.roomDesc}个字` });
  if ('refusal' in introduction) return fail('1077', introduction.refusal);
  const freeSeat = textParam(ctx, 'free_seat');
  if (freeSeat !== '1' && freeSeat !== '2') return fail('1060', '参数错误');
  const roomType = labelId === '9' ? '9' : '2';
  let room = held;
  if (!room) {
    const rid = ctx.store.users.get(uid)?.profile.rid;
    room = newRoom({ uid, rid: typeof rid === 'string' && rid !== '' ? rid : uid, template: 'chat', roomType, labelId, title: title.text, poster: DEFAULT_POSTER, live: true });
    rooms.set(uid, room);
  }
  const poster = pendingPosters(ctx).get(uid);
  pendingPosters(ctx).delete(uid);
  // Creating again reopens the owner's one room with the new settings.
  Object.assign(room, { labelId, title: title.text, desc: introduction.text, freeSeat: freeSeat === '1' ? '1' : '0', live: true, roomType, welcome: `欢迎来到${title.text}` });
  if (poster) room.poster = poster;
  hallChanged(ctx.store);
  return ok(null);
};

const setPoster: Handler = (ctx) => {
  const uid = requireUser(ctx);
  // Only one's own room, and only with a cover this user uploaded.
  if (textParam(ctx, 'ruid') !== uid) return fail('1053', '只能设置自己的房间');
  const value = textParam(ctx, 'poster');
  const path = ownUploadPath(ctx, uid, value, ['101']) ?? (value.startsWith('/assets-demo/room/') ? value : undefined);
  if (!path) return fail('1078', '封面图片不存在');
  const room = ownRoom(ctx, uid);
  if (room) room.poster = path;
  else pendingPosters(ctx).set(uid, path);
  return ok(null);
};

const historyProperty: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (textParam(ctx, 'ruid') !== uid) return fail('1053', '只能查看自己的房间');
  const room = ownRoom(ctx, uid);
  const poster = pendingPosters(ctx).get(uid);
  // Without a room yet, the last settings are only the cover the user picked for it.
  return ok(room ? propertyJson(room, address(ctx)) : poster ? { poster: address(ctx)(poster) } : {});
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
  hallChanged(ctx.store);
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
