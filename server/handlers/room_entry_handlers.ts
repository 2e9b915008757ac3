// Entering and leaving a room: the entry and its password, the voice key, the room's commands, and the
// room's own extras. Room data goes only to users the room admits (not blacklisted, not kicked; the
// password given for a locked room).
import { giftCatalogue } from '../fixtures/gift_catalogue';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import { isRoomCommand, roomSenderMustBeIn, runRoomCommand } from './room_commands';
import { palEntryFields } from '../state/room_pal_engine';
import { KICKED_MESSAGE, kickedUntil } from '../state/room_kicks';
import {
  lockedEntryJson,
  entryJson,
  isBlacklisted,
  memberLeft,
  passedGate,
  personOrBlank,
  propertyJson,
  requireInRoom,
  requireRoom,
  roomsArea,
  roleOf,
} from '../state/room_state';
import { issueVoiceKey, VOICE_KEY_TTL_SECONDS, voiceChannelOf } from '../hub/voice_keys';
import { voiceCloudToken } from './voice_cloud';
import { guessFailed, guessPassed, mayGuess } from '../state/room_guesses';
import { roomGamesAnswer } from './room_games';
import { recordRoomVisit } from '../state/browsing_history';
import { chatOnEntry } from '../state/room_chat';
import { fixture, address, admittedRoom } from './room_access';
import { runningHeadline } from './room_world_handlers';

const join: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'ruid'));
  if (isBlacklisted(room, uid)) return fail('1051', '你已被该房间拉黑');
  // A kicked user stays out until the kick's duration has run.
  if (kickedUntil(ctx.store, room, uid) !== undefined) return fail('1057', KICKED_MESSAGE);
  if (!room.live && roleOf(room, uid) === 'member') return fail('1054', '房间未开播');
  // A locked room shows nothing of itself before the password: the client asks for it, then joins again.
  if (!passedGate(room, uid)) return ok(lockedEntryJson(ctx.store, room));
  room.online.add(uid);
  recordRoomVisit(ctx.store, uid, room.uid);
  chatOnEntry(ctx.store, room, uid);
  // The headline is the world's running one, none once it has ended.
  return ok({ ...entryJson(ctx.store, room, uid, address(ctx)), ...palEntryFields(room, uid), headline: runningHeadline(ctx.store) });
};

const TOO_MANY_GUESSES = fail('1055', '密码错误次数过多，请稍后再试');

const checkPwd: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'ruid'));
  if (isBlacklisted(room, uid)) return fail('1051', '你已被该房间拉黑');
  if (room.password === null) return ok({ pass: '1' });
  // A few tries per account and per address, then a pause: four digits are otherwise guessed in minutes.
  const address = ctx.peer ?? 'unknown';
  if (!mayGuess(ctx.store, room, uid, address)) return TOO_MANY_GUESSES;
  if (textParam(ctx, 'pwd') !== room.password) {
    guessFailed(ctx.store, room, uid, address);
    return ok({ pass: '0' });
  }
  guessPassed(room, uid);
  room.passwordPassed.add(uid);
  return ok({ pass: '1' });
};

const leave: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'ruid'));
  // The next entry asks for the password again.
  room.passwordPassed.delete(uid);
  memberLeft(ctx.store, room, uid);
  return ok(null);
};

/** A matched pair's private room: only its two users leave it; it goes when both have. */
const leavePrivate: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = roomsArea(ctx.store).rooms.get(textParam(ctx, 'room_id'));
  if (!room?.pair || !room.pair.users.includes(uid)) return ok(null);
  room.online.delete(uid);
  if (room.online.size === 0) roomsArea(ctx.store).rooms.delete(room.uid);
  return ok(null);
};

const voiceKey: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'rid');
  // The voice key is issued for the caller's own uid in this room's channel only; it expires, so long visits renew it.
  const channel = voiceChannelOf(room.uid);
  // With the voice service's certificate configured, the key is the service's own token.
  const cloudToken = voiceCloudToken(ctx.store, channel, uid, VOICE_KEY_TTL_SECONDS);
  if (cloudToken !== undefined) return ok({ uid, channel, token: cloudToken, expire: String(Math.floor(Date.now() / 1000) + VOICE_KEY_TTL_SECONDS) });
  const { token, expire } = issueVoiceKey(ctx.store, channel, uid);
  return ok({ uid, channel, token, expire: String(expire) });
};

const socket: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'rid');
  const uri = textParam(ctx, 'uri');
  if (!isRoomCommand(uri)) return fail('1060', '未知的房间指令');
  let body: unknown;
  try {
    body = JSON.parse(textParam(ctx, 'body', '{}'));
  } catch {
    return fail('1060', '指令参数错误');
  }
  // Command parameters are one JSON object.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('1060', '指令参数错误');
  // Only who is inside acts in a room: an outsider's chat, gift or seat is refused at the door.
  const inside = roomSenderMustBeIn(ctx.store, room, uid, uri, body as Record<string, unknown>);
  if (inside) requireInRoom(ctx.store, inside, uid);
  runRoomCommand(ctx.store, room, uid, uri, body as Record<string, unknown>);
  return ok(null);
};

/** Records the room's gift history answers with: the newest gifts of the room, whoever gave them. */
export const SENT_GIFT_HISTORY_MAX = 100;

const sentGiftHistory: Handler = (ctx) => {
  const { room } = admittedRoom(ctx, 'rid');
  const gifts = giftCatalogue().list as Record<string, string>[];
  // The room shows every gift given in it, so the history is the room's, newest first, in one answer.
  return ok(room.sentGifts.slice(-SENT_GIFT_HISTORY_MAX).reverse().map((g) => {
    const gift = gifts.find((x) => x.id === g.giftId);
    const from = personOrBlank(ctx.store, g.from);
    const to = personOrBlank(ctx.store, g.to);
    return {
      priceSum: String(g.coins), title: gift?.title ?? '', sendId: from.uid, sendNickname: from.nickname, sendHeadImg: from.avatar, sendGrade: from.nobleLevel,
      obtainId: to.uid, obtainNickname: to.nickname, obtainHeadImg: to.avatar, obtainGrade: to.nobleLevel, num: String(g.num), img: gift?.spic ?? '',
    };
  }));
};

export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/join': join,
  '/api/v1/apartment/checkPwd': checkPwd,
  '/api/v1/apartment/makeKey': voiceKey,
  '/api/v1/apartment/socket': socket,
  '/api/v1/apartment/leave': leave,
  '/api/v1/friendWheatPosition/leaveTmpRoom': leavePrivate,
  '/api/v1/apartment/attr/getLists': (ctx) => ok(propertyJson(admittedRoom(ctx, 'ruid').room, address(ctx))),
  '/api/v1/apartment/more': (ctx) => {
    admittedRoom(ctx, 'ruid');
    return ok(fixture('RoomMoreEntity'));
  },
  '/api/v1/apartment/playConfigs': (ctx) => {
    admittedRoom(ctx, 'rid');
    return ok(roomGamesAnswer(ctx));
  },
  '/api/v1/apartment/getMyGiftSendLists': sentGiftHistory,
};
