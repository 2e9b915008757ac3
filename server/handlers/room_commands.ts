// Room commands ("/api/v1/apartment/socket"): the server checks who may do what and what a gift
// costs, changes the room, and reports the outcome as room event 701 on the room's live group.
import { demoAppConfig } from '../fixtures/app_config';
import { BACKPACK_GIFT_STOCK } from '../fixtures/gift_catalogue';
import { roomFixtures } from '../fixtures/room';
import { hasOwnKey, ownValue } from '../../src/common/json_guards';
import { keepNewest, STATE_CAPS } from '../limits';
import { EnvelopeRefusal } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { closeContest, contestRunning, PK_DESC_MAX_CHARS, PK_GAME_MINUTES, pkRecord, scoreGift, startContest } from '../state/room_pk_engine';
import { addDiamonds, findPerson, personByUid, spendCoins } from '../state/people';
import { recordGiftOnWalls } from './gift_walls';
import { assistRefusal, enteredPrivateRoom, PAL_ASSIST_SOURCE, palGiftSent } from '../state/room_pal_engine';
import { kickFor } from '../state/room_kicks';
import { forgetGuesses } from '../state/room_guesses';
import {
  chatCard,
  isMuted,
  memberLeft,
  publishOnline,
  publishQueue,
  publishRoomEvent,
  publishSeats,
  queueInForce,
  requireRight,
  roomsArea,
  roleCode,
  roleOf,
  SEATS,
  seatOf,
  type RoomState,
} from '../state/room_state';
import { nowSeconds } from '../clock';
import { CHAT_EMOTION_CODES, CHAT_TEXT_MAX_CHARS } from '../state/room_chat';
import { checkText } from '../kept_text';
import { takeSpeech, TOO_FAST } from '../state/speech_rates';
import { currentGifts, type CatalogueGift } from '../state/current_gifts';

type Body = Record<string, unknown>;

/** Refused outcome: reported in event 701 with its code and message. */
class CommandRefusal extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

function refuse(code: string, message: string): never {
  throw new CommandRefusal(code, message);
}

function text(body: Body, key: string): string {
  const value = ownValue(body, key);
  // Bodies are the client's JSON: numbers are accepted where a count is meant, everything else must be text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

function wholeCount(value: string, max: number): number {
  if (!/^\d{1,9}$/.test(value)) refuse('1060', '数量错误');
  const n = Number(value);
  if (n < 1 || n > max) refuse('1060', '数量错误');
  return n;
}

// ---- gifts ----

interface GiftArea {
  /** uid → gift id → count held in the backpack. */
  stock: Map<string, Map<string, number>>;
  lastStockTime: number;
}

function giftArea(store: ServerStore): GiftArea {
  return store.area('giftStock', () => ({
    stock: new Map(Object.entries(BACKPACK_GIFT_STOCK).map(([uid, s]) => [uid, new Map(Object.entries(s))])),
    lastStockTime: 0,
  }));
}

/** The user's backpack stock as the gift box reads it: gift id → count as text. */
export function stockMap(store: ServerStore, uid: string): Record<string, string> {
  const held = giftArea(store).stock.get(uid);
  return Object.fromEntries([...(held ?? new Map<string, number>())].filter(([, n]) => n > 0).map(([id, n]) => [id, String(n)]));
}

/** The title the configuration gives a noble level, or the level's number. */
function nobleTitle(level: number): string {
  const titles = demoAppConfig().noble_title_mapping;
  const title = titles && typeof titles === 'object' && !Array.isArray(titles) ? ownValue(titles as Body, String(level)) : undefined;
  return typeof title === 'string' ? title : `贵族${level}`;
}

function toInt(value: string | undefined): number {
  return value && /^\d+$/.test(value) ? Number(value) : 0;
}

function checkGiftAllowed(store: ServerStore, room: RoomState, uid: string, gift: CatalogueGift, categoryLevel: number): void {
  const start = toInt(gift.gift_start_time);
  const end = toInt(gift.gift_end_time);
  if (end >= 1 && (nowSeconds() < start || nowSeconds() > end)) refuse('1061', '该礼物不在可赠送时间范围内');
  const me = findPerson(store, uid);
  const level = toInt(me?.coinrank);
  // The box hides a tab above the user's level; a gift of it named by id is refused the same way.
  if (categoryLevel > 0 && Math.max(level, 1) < categoryLevel) refuse('1061', `需要达到Lv.${categoryLevel}才能送`);
  if (toInt(gift.gift_open_level) > 0 && level < toInt(gift.gift_open_level)) refuse('1061', `需要达到Lv.${toInt(gift.gift_open_level)}才能送`);
  const noble = toInt(gift.gift_open_noble_level);
  if (noble > 0 && toInt(me?.nobleLevel) < noble) refuse('1061', `需要达到${nobleTitle(noble)}才能送`);
  if (gift.use_type === '1' && room.roomType !== '-100001') refuse('1061', '该礼物只能在私密房间赠送');
}

/** The receiver's uid; the body may name the receiver by display number too. */
function receiverOf(store: ServerStore, uid: string, tid: string): string {
  const receiver = tid === '' ? undefined : findPerson(store, tid);
  if (!receiver) refuse('1062', '收礼人不存在');
  // Judged on the person, so that the sender's own display number is the sender too.
  if (receiver.uid === uid) refuse('1062', '不能给自己送礼物');
  return receiver.uid;
}

/** The receiver's charm in the room grows by the gifts' value; the seats show it at once. */
function addCharm(store: ServerStore, room: RoomState, tid: string, value: number): void {
  if (value <= 0) return;
  room.charm.set(tid, (room.charm.get(tid) ?? 0) + value);
  if (seatOf(room, tid) !== undefined) publishSeats(store, room);
}

function announceStock(store: ServerStore, room: RoomState, uid: string): void {
  const area = giftArea(store);
  area.lastStockTime = Math.max(area.lastStockTime + 1, nowSeconds());
  // The stock is the sender's own: the rest of the room must not take it for theirs.
  publishRoomEvent(store, room, '101', { userProp: stockMap(store, uid), time: String(area.lastStockTime), uid }, uid);
}

/** The caller's own pair's private room, opened from this room, that a body names by "tmp_room_id". */
function ownPairRoom(store: ServerStore, room: RoomState, uid: string, body: Body): RoomState | undefined {
  const id = text(body, 'tmp_room_id');
  const tmp = id === '' ? undefined : roomsArea(store).rooms.get(id);
  // The client names the room: only the caller's own pair from this very room counts.
  return tmp?.pair && tmp.pair.fromRoom === room.uid && tmp.pair.users.includes(uid) ? tmp : undefined;
}

/** The private room a gift names by "tmp_room_id", refused unless it is the caller's own pair's. */
function privateRoomOf(store: ServerStore, room: RoomState, uid: string, body: Body): RoomState | undefined {
  if (text(body, 'tmp_room_id') === '') return undefined;
  return ownPairRoom(store, room, uid, body) ?? refuse('1056', '你不在该私密房间中');
}

function giftSend(store: ServerStore, origin: RoomState, uid: string, body: Body): Body {
  const room = privateRoomOf(store, origin, uid, body) ?? origin;
  const { gifts, knapsack, offered, openLevels } = currentGifts(store);
  const gift = gifts.find((g) => g.id === text(body, 'propid'));
  // Price and stock come from the catalogue we publish now and our store, never from the request.
  if (!gift || !(offered.has(gift.cid) || knapsack.has(gift.cid))) refuse('1060', '礼物不存在');
  const num = wholeCount(text(body, 'num'), 99999);
  const tid = receiverOf(store, uid, text(body, 'tid'));
  checkGiftAllowed(store, room, uid, gift, openLevels.get(gift.cid) ?? 0);
  const source = text(body, 'send_source') || '1';
  // An assist helps a queued user of a matchmaking room; refused before anything is charged.
  const assist = source === PAL_ASSIST_SOURCE ? assistRefusal(room, tid) : undefined;
  if (assist !== undefined) refuse('1060', assist);
  let coins = 0;
  if (knapsack.has(gift.cid)) {
    const held = giftArea(store).stock.get(uid);
    if ((held?.get(gift.id) ?? 0) < num) refuse('1063', '背包礼物数量不足');
    held!.set(gift.id, held!.get(gift.id)! - num);
  } else {
    coins = toInt(gift.price) * num;
    try {
      spendCoins(store, uid, coins);
    } catch {
      refuse('405', '金币不足，请先充值');
    }
  }
  addDiamonds(store, tid, Math.floor((toInt(gift.price) * num) / 2));
  keepNewest(room.sentGifts, { from: uid, to: tid, giftId: gift.id, num, coins: toInt(gift.price) * num, at: nowSeconds() }, STATE_CAPS.sentGiftsPerRoom);
  recordGiftOnWalls(store, uid, tid, gift.id, num);
  publishRoomEvent(store, room, '100', {
    finfo: chatCard(store, room, uid), tinfo: chatCard(store, room, tid),
    gift: { id: gift.id, num: String(num), keep: '0', groupNum: String(num), allCoin: String(toInt(gift.price) * num) },
    limitLevel: '0', msg: '', send_source: source,
  });
  addCharm(store, room, tid, toInt(gift.price) * num);
  scoreGift(store, room, tid, toInt(gift.price) * num);
  palGiftSent(store, room, tid, toInt(gift.price) * num, source);
  if (knapsack.has(gift.cid)) announceStock(store, room, uid);
  // The balance after the send, so the sender's box shows what is left without another request.
  const coinTotal = store.users.get(uid)?.profile.coin ?? '0';
  return { propid: gift.id, num: String(num), tid, coin: String(coins), coin_total: coinTotal, send_source: source };
}

function giftSendBag(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  const tid = receiverOf(store, uid, text(body, 'tid'));
  let bag: unknown;
  try {
    bag = JSON.parse(text(body, 'bagInfo'));
  } catch {
    refuse('1060', '背包信息错误');
  }
  // The bag is the client's text: a map of gift id to count, nothing else.
  if (typeof bag !== 'object' || bag === null || Array.isArray(bag)) refuse('1060', '背包信息错误');
  const { gifts } = currentGifts(store);
  const held = giftArea(store).stock.get(uid) ?? new Map<string, number>();
  const wanted = Object.entries(bag as Record<string, unknown>).map(([id, count]) => {
    const gift = gifts.find((g) => g.id === id);
    const n = wholeCount(typeof count === 'number' ? String(count) : typeof count === 'string' ? count : '', 99999);
    if (!gift) refuse('1060', '礼物不存在');
    if ((held.get(id) ?? 0) < n) refuse('1063', '背包礼物数量不足');
    return { gift, n };
  });
  if (wanted.length === 0) refuse('1063', '背包礼物为空');
  for (const { gift, n } of wanted) {
    held.set(gift.id, held.get(gift.id)! - n);
    addDiamonds(store, tid, Math.floor((toInt(gift.price) * n) / 2));
    keepNewest(room.sentGifts, { from: uid, to: tid, giftId: gift.id, num: n, coins: toInt(gift.price) * n, at: nowSeconds() }, STATE_CAPS.sentGiftsPerRoom);
    recordGiftOnWalls(store, uid, tid, gift.id, n);
  }
  publishRoomEvent(store, room, '102', {
    finfo: chatCard(store, room, uid), tinfo: chatCard(store, room, tid),
    gift: wanted.map(({ gift, n }) => ({ id: gift.id, num: String(n), keep: '0', groupNum: String(n), allCoin: String(toInt(gift.price) * n) })),
  });
  const value = wanted.reduce((sum, { gift, n }) => sum + toInt(gift.price) * n, 0);
  addCharm(store, room, tid, value);
  scoreGift(store, room, tid, value);
  announceStock(store, room, uid);
  return { tid };
}

// ---- chat ----

/** The wealth level a member needs to speak while the room bans chat below it. */
const BAN_CHAT_MIN_LEVEL = 5;

function checkMaySpeak(store: ServerStore, room: RoomState, uid: string): void {
  const member = roleOf(room, uid) === 'member';
  if (room.isCloseChat === '2' && member) refuse('1064', '公屏已关闭');
  if (isMuted(room, uid)) refuse('1064', '你已被禁言');
  // The ban is the room's own setting; those who run the room still speak.
  if (room.banChat === '1' && member && toInt(findPerson(store, uid)?.coinrank) < BAN_CHAT_MIN_LEVEL) {
    refuse('1064', `本房间禁止${BAN_CHAT_MIN_LEVEL}级以下用户发言`);
  }
}

function messageChat(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  checkMaySpeak(store, room, uid);
  // The line is the client's text, shown to the whole room: held to the one check of kept texts.
  const checked = checkText(text(body, 'message'), { max: CHAT_TEXT_MAX_CHARS, count: 'shown', empty: '请输入发送内容', long: `消息不能超过${CHAT_TEXT_MAX_CHARS}个字` });
  if ('refusal' in checked) refuse('1060', checked.refusal);
  const message = checked.text;
  // The mention is decoration: a tuid that names nobody (or only a display number) drops it, the line still goes.
  const tuid = text(body, 'tuid');
  const tinfo = tuid !== '' && personByUid(store, tuid) ? { tinfo: chatCard(store, room, tuid) } : {};
  // The sender is the signed-in user: nothing of the body names them.
  publishRoomEvent(store, room, '200', { finfo: chatCard(store, room, uid), ...tinfo, msg: message, type: '0' });
  return {};
}

function messageEmoticon(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  checkMaySpeak(store, room, uid);
  const emoticon = text(body, 'emoticon');
  if (!CHAT_EMOTION_CODES.has(emoticon)) refuse('1060', '表情不存在');
  publishRoomEvent(store, room, '201', { finfo: chatCard(store, room, uid), msg: emoticon, type: '0' });
  return {};
}

// ---- seats ----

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

// ---- management ----

function manage(who: 'owner' | 'manager', run: (store: ServerStore, room: RoomState, uid: string, body: Body) => Body) {
  return (store: ServerStore, room: RoomState, uid: string, body: Body): Body => {
    try {
      requireRight(room, uid, who);
    } catch (error) {
      if (error instanceof EnvelopeRefusal) refuse(error.envelope.code, error.envelope.message);
      throw error;
    }
    return run(store, room, uid, body);
  };
}

/**
 * The uid of the person a command names, by uid or by display number: everything after the lookup
 * uses the uid, so a display number never stands for anyone in the room's lists.
 */
function namedUid(store: ServerStore, named: string): string {
  const person = named === '' ? undefined : findPerson(store, named);
  if (!person) refuse('1002', '用户不存在');
  return person.uid;
}

/** The named person's uid, or the caller's own when the body names nobody. */
function namedOrSelf(store: ServerStore, uid: string, named: string): string {
  return named === '' ? uid : namedUid(store, named);
}

/**
 * The uid of a target a manager may act on, named by uid or display number: not the caller, not the
 * owner, and not another manager unless the owner acts.
 */
function checkTarget(store: ServerStore, room: RoomState, uid: string, named: string): string {
  const target = namedUid(store, named);
  if (target === uid) refuse('1053', '不能对自己操作');
  const role = roleOf(room, target);
  if (role === 'owner' || (role === 'manager' && roleOf(room, uid) !== 'owner')) refuse('1053', '没有权限');
  return target;
}

function durationSeconds(body: Body): number {
  // Read as an own key: a body such as {"__proto__": …} names no duration.
  const n = Number(text(body, 'duration'));
  const allowed = (roomFixtures['InRoomEntity.chat']?.content as { forbidDurations?: string[] } | undefined)?.forbidDurations ?? ['300'];
  if (!Number.isInteger(n) || !allowed.includes(String(n))) refuse('1060', '时长错误');
  return n;
}

/** Rooms whose sample contest already ran once. */
function contestSeedsArea(store: ServerStore): WeakSet<RoomState> {
  return store.area('contestSeeds', () => new WeakSet<RoomState>());
}

const commands: Record<string, (store: ServerStore, room: RoomState, uid: string, body: Body) => Body> = {
  priv_inroom: (store, room, uid) => {
    // A private room is entered with its own command.
    if (room.pair) refuse('1060', '未知的房间指令');
    room.online.add(uid);
    publishOnline(store, room);
    return { role: roleCode(room, uid), userProp: stockMap(store, uid) };
  },
  priv_inPrivateRoom: (store, room, uid) => {
    if (!room.pair) refuse('1060', '未知的房间指令');
    room.online.add(uid);
    enteredPrivateRoom(store, room);
    return { userProp: stockMap(store, uid) };
  },
  message_chat: messageChat,
  message_emoticon: messageEmoticon,
  gift_send: giftSend,
  gift_sendbag: giftSendBag,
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
  priv_kickOut: manage('manager', (store, room, uid, body) => {
    const target = checkTarget(store, room, uid, text(body, 'uid'));
    // The kicked user stays out (entry, room data, live group) until the duration has run.
    kickFor(store, room, target, durationSeconds(body));
    // The kicked user alone hears that the room is over for them (and leaves its group); the others
    // see the seat, the queue and the count change.
    publishRoomEvent(store, room, '330', { msg: '你已被踢出房间' }, target);
    room.passwordPassed.delete(target);
    memberLeft(store, room, target);
    return { uid: target };
  }),
  priv_stopChat: manage('manager', (store, room, uid, body) => {
    const target = checkTarget(store, room, uid, text(body, 'tuid'));
    room.muted.set(target, nowSeconds() + durationSeconds(body));
    return { tuid: target };
  }),
  priv_blackUpdate: manage('manager', (store, room, uid, body) => {
    const named = text(body, 'uid');
    const type = text(body, 'type');
    if (type !== '1' && type !== '2') refuse('1060', '参数错误');
    // A row is lifted by its uid even when its person is no longer known.
    const target = type === '1' ? checkTarget(store, room, uid, named) : (findPerson(store, named)?.uid ?? named);
    if (type === '1') {
      room.blacklist.set(target, nowSeconds());
      publishRoomEvent(store, room, '330', { msg: '你已被移出房间' }, target);
      room.passwordPassed.delete(target);
      memberLeft(store, room, target);
    } else {
      // The owner's and the managers' rows are the owner's to lift.
      if (roleOf(room, target) !== 'member' && roleOf(room, uid) !== 'owner') refuse('1053', '没有权限');
      if (!room.blacklist.delete(target)) refuse('1066', '该用户不在黑名单中');
    }
    return { uid: target };
  }),
  priv_lockRoom: manage('manager', (store, room, _uid, body) => {
    const password = text(body, 'password');
    // The lock dialogs take four digits: a longer password could never be typed to enter.
    if (!/^\d{4}$/.test(password)) refuse('1067', '请输入4位数字密码');
    room.password = password;
    // The lock is for the next entry: whoever is inside now keeps the room until they leave, and an
    // earlier password admits nobody any more; guesses of it count no longer.
    room.passwordPassed = new Set(room.online);
    forgetGuesses(store, room);
    return {};
  }),
  priv_unlockRoom: manage('manager', (_store, room) => {
    room.password = null;
    // A password given before the unlock is none of the next lock's.
    room.passwordPassed.clear();
    return {};
  }),
  priv_welcome: manage('manager', (_store, room, _uid, body) => {
    const status = text(body, 'status');
    if (status !== '1' && status !== '2') refuse('1060', '参数错误');
    room.welcomeSwitch = status;
    return { status };
  }),
  priv_closeChat: manage('manager', (_store, room, _uid, body) => {
    const status = text(body, 'status');
    if (status !== '1' && status !== '2') refuse('1060', '参数错误');
    room.isCloseChat = status;
    return { status };
  }),
  priv_clearChat: manage('manager', (store, room) => {
    publishRoomEvent(store, room, '333', {});
    return {};
  }),
  pk_getPkInfo: (store, room) => {
    // The demo contest room opens with its sample contest running.
    const seeded = contestSeedsArea(store);
    if (room.template === 'pk' && !seeded.has(room)) {
      seeded.add(room);
      const sample = roomFixtures['RoomPkEntity.running']?.content as { desc?: string; endTime?: string; integral?: { seat: string; integral: string }[] } | undefined;
      startContest(store, room, toInt(sample?.endTime) || 75, sample?.desc ?? '', new Map((sample?.integral ?? []).map((e) => [e.seat, toInt(e.integral)])));
    }
    return pkRecord(store, room);
  },
  pk_createPk: manage('manager', (store, room, _uid, body) => {
    const minutes = text(body, 'gameTime');
    if (!(PK_GAME_MINUTES as readonly string[]).includes(minutes)) refuse('1060', '时长错误');
    // The text is the client's: blank or longer than the limit is refused, never cut here.
    const checked = checkText(text(body, 'gameDesc'), { max: PK_DESC_MAX_CHARS, count: 'shown', empty: '请输入输方表演内容', long: '输方表演内容过长' });
    if ('refusal' in checked) refuse('1060', checked.refusal);
    const desc = checked.text;
    if (contestRunning(store, room)) refuse('1060', 'PK进行中');
    return startContest(store, room, Number(minutes) * 60, desc);
  }),
  pk_cancelPk: manage('manager', (store, room) => {
    closeContest(store, room);
    return pkRecord(store, room);
  }),
};

/** Commands every member of the room hears: one bucket per user bounds how fast they come. */
const SPOKEN = new Set(['message_chat', 'message_emoticon', 'gift_send', 'gift_sendbag']);

/** The commands that enter a room: the caller need only be admitted to it. */
const ENTERING_COMMANDS: ReadonlySet<string> = new Set(['priv_inroom', 'priv_inPrivateRoom']);

/**
 * The room the sender of a command must be inside, none for a command that enters one. A pair's gift
 * in its private room goes through the room the pair came from, and counts the private room.
 */
export function roomSenderMustBeIn(store: ServerStore, room: RoomState, uid: string, uri: string, body: Body): RoomState | undefined {
  if (ENTERING_COMMANDS.has(uri)) return undefined;
  return ownPairRoom(store, room, uid, body) ?? room;
}

/** Whether the server knows the command. */
export function isRoomCommand(uri: string): boolean {
  return hasOwnKey(commands, uri);
}

/** Runs one command of an admitted user and publishes its outcome as event 701. */
export function runRoomCommand(store: ServerStore, room: RoomState, uid: string, uri: string, body: Body): void {
  let outcome: { code: string; uri: string; content: Body };
  try {
    // Over the rate, refused before the command runs: nothing is said, given or charged.
    if (SPOKEN.has(uri) && !takeSpeech(store, 'room', uid)) refuse(TOO_FAST.code, TOO_FAST.message);
    outcome = { code: '200', uri, content: commands[uri]!(store, room, uid, body) };
  } catch (error) {
    // Every refusal of a command, a rights check's too, reaches the client the same way: in event 701.
    if (error instanceof CommandRefusal) outcome = { code: error.code, uri, content: { msg: error.message } };
    else if (error instanceof EnvelopeRefusal) outcome = { code: error.envelope.code, uri, content: { msg: error.envelope.message } };
    else throw error;
  }
  // The outcome is the caller's alone, in the group of the room the caller is in: a matched pair
  // sends its gifts through the room it came from, whose group it has left.
  publishRoomEvent(store, ownPairRoom(store, room, uid, body) ?? room, '701', { ...outcome, uid }, uid);
}

/** Relationship label ids offered in matchmaking rooms. */
export function relationshipLabelIds(): string[] {
  const config = demoAppConfig().ROOM_LABEL_RELATION_SHIP_CONFIG as { labels?: { id?: string }[] }[];
  return config.flatMap((c) => (c.labels ?? []).map((l) => l.id ?? ''));
}
