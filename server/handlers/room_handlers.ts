// One open voice room, the room hall, the rankings and room management. Room data goes only to users
// the room admits (not blacklisted; the password given for a locked room), and every management call
// checks the caller's owner or manager rights.
import { giftCatalogue } from '../fixtures/gift_catalogue';
import { roomFixtures } from '../fixtures/room';
import { demoLabels } from '../fixtures/room/room_demo_people';
import { EnvelopeRefusal, fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { allPeople, findPerson, pageParam, requirePerson, spendCoins, wholeNumber } from './demo_directory';
import { isRoomCommand, runRoomCommand } from './room_commands';
import { palEntryFields, palRoutes } from '../state/room_pal_engine';
import { KICKED_MESSAGE, kickedUntil } from '../state/room_kicks';
import {
  lockedEntryJson,
  entryJson,
  isBlacklisted,
  memberLeft,
  passedGate,
  personOrBlank,
  propertyJson,
  publishQueue,
  publishRoomEvent,
  publishSeats,
  queueInForce,
  requireAdmitted,
  requireRight,
  requireRoom,
  requireRoomByRid,
  roomsArea,
  roleOf,
  seatOf,
  waitingEntry,
  newRoom,
  ROOM_BACKGROUNDS,
  type RoomState,
} from '../state/room_state';
import { ownUploadPath, pictureAddress, picturePath } from './upload_handlers';
import { issueVoiceKey, voiceChannelOf } from '../hub/voice_keys';
import { ROOM_GUESS_FIRST_DELAY_MS, ROOM_GUESS_FORGET_MS, ROOM_GUESS_MAX_DELAY_MS } from '../limit_timing';
import { GuessLimiter, keepNewest, STATE_CAPS, TEXT_LIMITS, withinLimit } from '../limits';
import { roomGamesAnswer } from './room_games';
import { recordRoomVisit } from '../state/browsing_history';
import { nowSeconds } from '../clock';

const PASSWORD_TRIES = 5;
/**
 * The window starts at a user's first wrong try, not at the latest one.
 */
const PASSWORD_WINDOW_SECONDS = 600;
const HOSTS_PAGE_SIZE = 20;
const LIST_PAGE_SIZE = 20;

/**
 * An unknown name gives an empty object and not an error. A known name gives the fixture's own
 * content, not a copy, so code that goes on to change it must copy it first.
 */
function fixture(name: string): unknown {
  return roomFixtures[name]?.content ?? {};
}

/**
 * Binds the request to pictureAddress, so the state functions that build room answers can turn
 * paths into addresses without knowing the request.
 */
function address(ctx: HandlerContext) {
  return (path: string) => pictureAddress(ctx, path);
}

/** The room a user asks about, admitted to its data. */
function admittedRoom(ctx: HandlerContext, key: string): { uid: string; room: RoomState } {
  // The order is signed in, then room exists, then user admitted. Handlers ignore the result of
  // requireAdmitted, so a refusal has to leave by a throw, and code after this call may rely on
  // all three.
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, key));
  requireAdmitted(room, uid);
  return { uid, room };
}

/** The room a management call names, with the caller's rights checked first. */
function managedRoom(ctx: HandlerContext, key: string, who: 'owner' | 'manager', byRid = false): { uid: string; room: RoomState } {
  // Rooms are found by the owner's uid unless byRid is set, which the host calls do. The parameter
  // name does not tell which is meant: "room_id" holds a rid in the host calls and a uid in the
  // queue calls.
  const uid = requireUser(ctx);
  const id = textParam(ctx, key);
  const room = byRid ? requireRoomByRid(ctx.store, id) : requireRoom(ctx.store, id);
  requireRight(room, uid, who);
  return { uid, room };
}

function page<T>(items: readonly T[], pageNo: number, size: number): T[] {
  // Pages count from 1: page 2 of size 20 takes items 20 to 39. A page past the end is an empty
  // list, not an error.
  return items.slice((pageNo - 1) * size, pageNo * size);
}

// ---- entering and leaving ----

const join: Handler = (ctx) => {
  // The gates run from blacklist to kick, closed room and password, and nothing is recorded about
  // the user until all are passed. A caller stopped at the password gets a successful answer with
  // the locked entry, not a refusal.
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'ruid'));
  if (isBlacklisted(room, uid)) return fail('1051', '你已被该房间拉黑');
  // A kicked user stays out until the kick's duration has run.
  if (kickedUntil(room, uid) !== undefined) return fail('1057', KICKED_MESSAGE);
  // The owner and the managers may enter a room that is off air; plain members may not.
  if (!room.live && roleOf(room, uid) === 'member') return fail('1054', '房间未开播');
  // A locked room shows nothing of itself before the password: the client asks for it, then joins again.
  if (!passedGate(room, uid)) return ok(lockedEntryJson(ctx.store, room));
  // The online set is what closing the room later walks through to tell people, so an entry has to
  // be noted here. Joining twice keeps a single entry.
  room.online.add(uid);
  recordRoomVisit(ctx.store, uid, room.uid);
  // The pal fields are spread last, so they win where both parts carry the same key.
  return ok({ ...entryJson(ctx.store, room, uid, address(ctx)), ...palEntryFields(room, uid) });
};

/** Wrong guesses per room, whoever makes them: accounts are free, so a per-account limit alone does not hold. */
function roomGuesses(ctx: HandlerContext): GuessLimiter<string> {
  // One limiter per store, made on first use and keyed by the room's uid. It lives apart from the
  // room's own per-user failure counts.
  return ctx.store.area('roomGuesses', () => new GuessLimiter<string>(STATE_CAPS.roomGuessFreeTries, ROOM_GUESS_FIRST_DELAY_MS, ROOM_GUESS_MAX_DELAY_MS, STATE_CAPS.roomGuessRooms, ROOM_GUESS_FORGET_MS));
}

/**
 * Shared by the per-user pause and the room-wide wait, so the answer does not reveal which of the
 * two applies.
 */
const TOO_MANY_GUESSES = fail('1055', '密码错误次数过多，请稍后再试');

/**
 * Passing here does not enter the room: it notes the user as passed, and the next join gets
 * through the gate. A wrong password is a successful answer with pass '0'; refusals are kept for
 * blocked users and for waits.
 */
const checkPwd: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'ruid'));
  if (isBlacklisted(room, uid)) return fail('1051', '你已被该房间拉黑');
  // With no password there is nothing to guess, so this comes before any counting.
  if (room.password === null) return ok({ pass: '1' });
  const failures = room.passwordFailures.get(uid);
  // Failures past their window count as none. With a first wrong try at second 1000, five tries
  // block the user through 1599; at 1600 the difference is 600, no longer below the window, and
  // counting starts again.
  const recent = failures && nowSeconds() - failures.since < PASSWORD_WINDOW_SECONDS ? failures : undefined;
  // A few tries, then a pause: four digits are otherwise guessed in minutes.
  if (recent && recent.count >= PASSWORD_TRIES) return TOO_MANY_GUESSES;
  // While the room's own wait runs no guess is heard, the right one neither: else the wait stops nothing.
  const guesses = roomGuesses(ctx);
  // This wait is shared by everyone trying this room, so a user with no failures can meet it too.
  // Tries refused here or by the pause above are not counted as new failures.
  if (guesses.waitMs(room.uid) > 0) return TOO_MANY_GUESSES;
  if (textParam(ctx, 'pwd') !== room.password) {
    // The start time is carried over from the first failure, so further wrong tries do not extend
    // the window. Without a recent failure the count becomes 1 and the window starts now.
    room.passwordFailures.set(uid, { count: (recent?.count ?? 0) + 1, since: recent?.since ?? nowSeconds() });
    // Accounts are free: the per-account counts of a room are dropped once past their window, and capped.
    if (room.passwordFailures.size > STATE_CAPS.roomGuessAccounts) {
      // A Map is walked in the order its keys were first added and allows deletion on the way.
      // Expired entries go, and while the map is over its cap the oldest entries go as well, even
      // if still in their window.
      for (const [who, f] of room.passwordFailures) if (nowSeconds() - f.since >= PASSWORD_WINDOW_SECONDS || room.passwordFailures.size > STATE_CAPS.roomGuessAccounts) room.passwordFailures.delete(who);
    }
    // Counted after the user's own failure is stored, so one wrong guess feeds both limits.
    guesses.failed(room.uid);
    return ok({ pass: '0' });
  }
  // A right guess clears this user's count only; the room-wide limiter is not touched.
  room.passwordFailures.delete(uid);
  // This mark lasts until the user leaves, so joining again without leaving does not ask for the
  // password.
  room.passwordPassed.add(uid);
  return ok({ pass: '1' });
};

/**
 * Only requires that the room exists, not that the caller is admitted, so a user who was
 * blacklisted while inside can still leave.
 */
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
  // An unknown room, an ordinary room and a caller outside the pair all get a plain success and
  // change nothing. Repeating the call after the room is gone is therefore harmless.
  const uid = requireUser(ctx);
  const room = roomsArea(ctx.store).rooms.get(textParam(ctx, 'room_id'));
  if (!room?.pair || !room.pair.users.includes(uid)) return ok(null);
  room.online.delete(uid);
  // Judged by who is online at this moment, after the caller has been taken out.
  if (room.online.size === 0) roomsArea(ctx.store).rooms.delete(room.uid);
  return ok(null);
};

const voiceKey: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'rid');
  // The voice key is issued for the caller's own uid in this room's channel only; it expires, so long visits renew it.
  const channel = voiceChannelOf(room.uid);
  const { token, expire } = issueVoiceKey(ctx.store, channel, uid);
  return ok({ uid, channel, token, expire: String(expire) });
};

const socket: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'rid');
  const uri = textParam(ctx, 'uri');
  // The command name is checked before the body is parsed, so an unknown command is refused as
  // such whatever its body holds.
  if (!isRoomCommand(uri)) return fail('1060', '未知的房间指令');
  let body: unknown;
  try {
    // A command sent without a body is read as one with no parameters.
    body = JSON.parse(textParam(ctx, 'body', '{}'));
  } catch {
    return fail('1060', '指令参数错误');
  }
  // Command parameters are one JSON object.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('1060', '指令参数错误');
  // Being admitted is all this handler checks about the caller. The uid is passed on so the
  // command itself can judge what that user may do.
  runRoomCommand(ctx.store, room, uid, uri, body as Record<string, unknown>);
  return ok(null);
};

// ---- settings, extras and member card ----

const sentGiftHistory: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'rid');
  const gifts = giftCatalogue().list as Record<string, string>[];
  const me = personOrBlank(ctx.store, uid);
  // Gifts are appended as they are sent, so reversing gives newest first. The filter makes a new
  // array, and reversing that one leaves the room's own record in order.
  return ok(room.sentGifts.filter((g) => g.from === uid).reverse().map((g) => {
    // A gift id that the catalogue does not have still gives a row, with an empty title and
    // picture.
    const gift = gifts.find((x) => x.id === g.giftId);
    const to = personOrBlank(ctx.store, g.to);
    return {
      priceSum: String(g.coins), title: gift?.title ?? '', sendId: uid, sendNickname: me.nickname, sendHeadImg: me.avatar, sendGrade: me.nobleLevel,
      obtainId: to.uid, obtainNickname: to.nickname, obtainHeadImg: to.avatar, obtainGrade: to.nobleLevel, num: String(g.num), img: gift?.spic ?? '',
    };
  }));
};

interface WorldArea {
  /**
   * Kept oldest first, since new messages go to the end.
   */
  messages: Record<string, string>[];
  headline: Record<string, string>;
}

function worldArea(ctx: HandlerContext): WorldArea {
  // One feed for the whole store, shared by all rooms. It is filled from the fixture on first use,
  // with the messages and the headline copied so that changes to them do not reach the shared
  // fixture.
  return ctx.store.area('worldChat', () => {
    const seed = fixture('RoomGlobalMsgEntity') as { msgList: Record<string, string>[]; headline: Record<string, string> };
    return { messages: seed.msgList.map((m) => ({ ...m })), headline: { ...seed.headline } };
  });
}

/**
 * The headline id decides the kind of message: when set, countdown is '300' and headSuperArmor
 * '60'; when empty, both are '0'. The sender's name and picture are copied in, so later profile
 * changes do not alter old messages.
 */
function worldMessage(ctx: HandlerContext, uid: string, msg: string, coin: string, headlineId = ''): Record<string, string> {
  const p = personOrBlank(ctx.store, uid);
  return {
    tm: String(nowSeconds()), headlineId, msg, coin, uid, coinrank: p.coinrank, noble_level: p.nobleLevel, nickname: p.nickname, avatar: p.avatar,
    avatarFrame: p.avatarFrame, countdown: headlineId ? '300' : '0', headSuperArmor: headlineId ? '60' : '0', live_uid: '',
  };
}

const worldPrices = () => fixture('RoomWorldMsgConfigEntity') as Record<string, string>;

const sendGlobal: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const msg = textParam(ctx, 'msg').trim();
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one.
  // Spaces at the ends are already gone, and a message of spaces alone is refused as empty.
  if (msg === '' || [...msg].length > 50) return fail('1070', '消息内容为1到50个字');
  // Paying comes before posting, so a refusal raised by spendCoins leaves the feed as it was.
  spendCoins(ctx.store, uid, Number(worldPrices().world_msg_coin ?? '0'));
  keepNewest(worldArea(ctx).messages, worldMessage(ctx, uid, msg, '0'), STATE_CAPS.worldMessagesKept);
  return ok(null);
};

const sendHeadline: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const msg = textParam(ctx, 'msg').trim();
  if (msg === '' || [...msg].length > 30) return fail('1070', '头条内容为1到30个字');
  const base = Number(worldPrices().headline_msg_coin ?? '0');
  // A step of 0 or one that is not a number becomes 1; otherwise the remainder check below would
  // give NaN and refuse every price.
  const step = Number(worldPrices().headline_msg_incr_coin ?? '1') || 1;
  // The caller names the price. If the base were 100 and the step 10, then 100 and 120 would pass,
  // while 90 is too low and 105 falls between two steps.
  const coin = wholeNumber(textParam(ctx, 'coin'));
  // The price is one of our own steps: the minimum and whole increments above it.
  if (coin === undefined || coin < base || (coin - base) % step !== 0) return fail('1071', '头条价格错误');
  // The full price named is charged, not just the base.
  spendCoins(ctx.store, uid, coin);
  const world = worldArea(ctx);
  // A new headline replaces the current one whatever either of them cost. Its id is the second it
  // was sent in.
  world.headline = worldMessage(ctx, uid, msg, String(coin), String(nowSeconds()));
  // The headline is also an ordinary entry of the feed, so clients that read only the messages see
  // it too.
  keepNewest(world.messages, world.headline, STATE_CAPS.worldMessagesKept);
  return ok(null);
};

const globalLists: Handler = (ctx) => {
  requireUser(ctx);
  // A missing or unreadable value counts as 0, which asks for everything kept.
  const since = wholeNumber(textParam(ctx, 'seconds')) ?? 0;
  const world = worldArea(ctx);
  // Strictly newer: a message from exactly the given second is not sent again.
  const newer = world.messages.filter((m) => Number(m.tm) > since);
  // At most the newest 20 are sent: with 35 newer messages the first 15 of them are skipped. The
  // headline goes out each time, even when no message is new.
  return ok({ msgList: newer.slice(-20), headline: world.headline, replace: textParam(ctx, 'replace') === '1' ? '1' : '0' });
};

// ---- mic-up queue ----

function queueJson(ctx: HandlerContext, room: RoomState) {
  // Types '0' and '1' both carry the whole queue and type '2' is empty, so the three groups do not
  // split the waiting users.
  const all = room.queue.map((u) => waitingEntry(ctx.store, u));
  return { wheatPositionLists: [{ type: '0', total: String(all.length), lists: all }, { type: '1', total: String(all.length), lists: all }, { type: '2', total: '0', lists: [] }] };
}

const applyWheat: Handler = (ctx) => {
  // Reasons against queueing are checked first. A user who already waits then gets a success
  // without a second entry or an event, and this holds in a full queue too, as the size is checked
  // last.
  const { uid, room } = admittedRoom(ctx, 'room_id');
  if (seatOf(room, uid) !== undefined) return fail('1072', '你已在麦上');
  if (!queueInForce(room)) return fail('1073', '该房间无需排麦');
  if (room.queue.includes(uid)) return ok(null);
  if (room.queue.length >= STATE_CAPS.roomQueue) return fail('1073', '排麦人数已满');
  room.queue.push(uid);
  publishQueue(ctx.store, room);
  return ok(null);
};

const cancelWheat: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'room_id');
  // Nothing changes for someone who is not waiting, so no queue event is sent.
  if (!room.queue.includes(uid)) return ok(null);
  room.queue = room.queue.filter((q) => q !== uid);
  publishQueue(ctx.store, room);
  return ok(null);
};

const operateWheat: Handler = (ctx) => {
  // Type '1' approves and '2' refuses. All checks, the search for a free seat included, come
  // before the first change, so a call that is refused has no effect.
  const { room } = managedRoom(ctx, 'room_id', 'manager');
  const type = textParam(ctx, 'operation_type');
  const target = textParam(ctx, 'operation_uid');
  if (type !== '1' && type !== '2') return fail('1060', '参数错误');
  if (!room.queue.includes(target)) return fail('1073', '该用户不在排麦中');
  // A refused approval leaves the queue as it was.
  const seat = type === '1' ? freeSeat(room) : undefined;
  if (type === '1' && !seat) return fail('1073', '没有空麦位');
  // The user leaves the queue on both outcomes; a refused user has to apply again.
  room.queue = room.queue.filter((q) => q !== target);
  if (seat) {
    room.seats.set(seat, target);
    // A closed mic left over from an earlier turn must not follow the user onto the new seat.
    room.micClosed.delete(target);
    // Seats are sent before the queue, so clients learn of the new speaker before that user drops
    // out of the waiting list.
    publishSeats(ctx.store, room);
  }
  publishQueue(ctx.store, room);
  // The applicant alone hears the outcome; a refusal says so.
  publishRoomEvent(ctx.store, room, '303', { operationType: type, operationUid: target, msg: type === '1' ? '' : '管理员拒绝了你的上麦申请' }, target);
  return ok(null);
};

/** The first numbered seat that is neither taken nor locked. */
function freeSeat(room: RoomState): string | undefined {
  // Seat '99' is not among the candidates. With seat '1' taken and '2' locked, the result is '3';
  // with none left it is undefined, which the approval reports as no free seat.
  return ['1', '2', '3', '4', '5', '6', '7', '8'].find((s) => !room.seats.has(s) && room.seatLocks.get(s) !== '1');
}

// ---- hall, search and creation ----

const homeRoomList: Handler = (ctx) => {
  requireUser(ctx);
  const pageNo = pageParam(textParam(ctx, 'page'));
  const labelId = textParam(ctx, 'labelId');
  // The choices are tried in order: followed rooms, then a label, then the popular list. Followed
  // rooms win even when a label is sent along.
  if (textParam(ctx, 'act') === 'follow') return ok(pageNo === 1 ? fixture('TabRoomListEntity.follow') : fixture('TabRoomListEntity.empty'));
  // A label list has one page, and so does the follow list; the popular list has two. Later pages
  // get the empty list.
  if (labelId && roomFixtures[`TabRoomListEntity.label.${labelId}`]) return ok(pageNo === 1 ? fixture(`TabRoomListEntity.label.${labelId}`) : fixture('TabRoomListEntity.empty'));
  if (labelId) return ok(fixture('TabRoomListEntity.empty'));
  return ok(fixture(pageNo === 1 ? 'TabRoomListEntity.hot.page1' : pageNo === 2 ? 'TabRoomListEntity.hot.page2' : 'TabRoomListEntity.empty'));
};

const randRoom: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const labelId = textParam(ctx, 'labelId');
  // A room qualifies when it is on air, has no password, does not block the user and is not the
  // user's own.
  const open = [...roomsArea(ctx.store).rooms.values()].filter((r) => r.live && r.password === null && !isBlacklisted(r, uid) && r.owner !== uid);
  const fitting = open.filter((r) => r.labelId === labelId);
  // When no open room has the label, any open room will do. The first match in the map's order is
  // taken, and ruid is empty when no room qualifies.
  const pick = (fitting.length > 0 ? fitting : open)[0];
  return ok({ ruid: pick?.uid ?? '' });
};

const SEARCH_PAGE_SIZE = 10;

const search: Handler = (ctx) => {
  requireUser(ctx);
  const keyword = textParam(ctx, 'keyword').trim();
  const type = textParam(ctx, 'type');
  // The empty keyword has to stop here, because every title includes the empty string and the
  // search would match all rooms on air.
  if (keyword === '') return fail('1076', '请输入搜索内容');
  if (!['', 'room', 'user'].includes(type)) return fail('1060', '参数错误');
  const pageNo = pageParam(textParam(ctx, 'page'));
  // A title matches on any part, a rid only as a whole. The comparison with the title is
  // case-sensitive.
  const rooms = type === 'user' ? [] : [...roomsArea(ctx.store).rooms.values()].filter((r) => r.live && (r.title.includes(keyword) || r.rid === keyword));
  // People without a nickname are left out even when their rid matches.
  const users = type === 'room' ? [] : allPeople(ctx.store).filter((p) => p.nickname !== '' && (p.nickname.includes(keyword) || p.rid === keyword));
  // A mixed search shows 3 of each kind per page, a search of one kind 10. The page count follows
  // the longer list: 7 rooms and 2 users in a mixed search give 3 pages, and the user list is
  // empty from page 2 on.
  const size = type === '' ? 3 : SEARCH_PAGE_SIZE;
  const label = (r: RoomState) => Object.values(demoLabels).find((l) => l.id === r.labelId) ?? demoLabels.chat;
  return ok({
    roomList: page(rooms, pageNo, size).map((r) => ({
      rid: r.rid, uid: r.uid, pocpic: pictureAddress(ctx, r.poster), title: r.title, heatNum: String(r.online.size * 100 + 1024), fansNum: '10',
      constellation: '', tags: { name: label(r).name, color: label(r).color, name_icon: label(r).icon }, beauty_uid: '',
    })),
    userList: page(users, pageNo, size).map((p) => ({
      rid: p.rid, uid: p.uid, avatar: p.avatar, nickname: p.nickname, coinrank: p.coinrank, sex: p.sex, fansNum: '88', constellation: '',
      beauty_uid: '', avatarFrame: p.avatarFrame, nobelLevel: p.nobleLevel,
    })),
    page: String(pageNo),
    total_page: String(Math.ceil(Math.max(rooms.length, users.length) / size)),
  });
};

function ownRoom(ctx: HandlerContext, uid: string): RoomState | undefined {
  // Rooms are keyed by their owner's uid, so this is a direct lookup. It is undefined until the
  // user has created a room.
  return roomsArea(ctx.store).rooms.get(uid);
}

const liveCheck: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = ownRoom(ctx, uid);
  // Read from the stored account on each call, so a change of verification shows at the next
  // check.
  const verified = ctx.store.users.get(uid)?.account.realNameVerified === '1';
  // Hosting needs a verified identity.
  if (!verified) return ok(fixture('AnchorStatusEntity.notAnchor'));
  // A verified user without a room gets the same isLive '0' as one whose room is closed.
  return ok({ isLive: room?.live ? '1' : '0', message: '', isAnchor: '1', isWithdraw: '0' });
};

const createLive: Handler = (ctx) => {
  const uid = requireUser(ctx);
  // Every check comes before the first change, so a refused creation neither adds a room nor
  // alters an existing one.
  if (ctx.store.users.get(uid)?.account.realNameVerified !== '1') return fail('1077', '请先完成实名认证');
  const labelId = textParam(ctx, 'label_id');
  // The offered types come from the same fixture the label list endpoint answers with, so a client
  // can create what it was shown.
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
    // The rid is taken from the user's profile. If it is missing there or is not text, the uid
    // stands in for it.
    const rid = ctx.store.users.get(uid)?.profile.rid;
    // Label '9' makes a room of type '9'; any other label makes type '2'.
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
  // Two sources are accepted: an upload by this user in scene '101', or a path that begins with
  // the built-in room pictures' folder. Anything else leaves the path undefined and is refused
  // below.
  const path = ownUploadPath(ctx, uid, value, ['101']) ?? (value.startsWith('/assets-demo/room/') ? value : undefined);
  if (!path) return fail('1078', '封面图片不存在');
  room.poster = path;
  return ok(null);
};

const historyProperty: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (textParam(ctx, 'ruid') !== uid) return fail('1053', '只能查看自己的房间');
  const room = ownRoom(ctx, uid);
  // A user without a room gets an empty object, not an error.
  return ok(room ? propertyJson(room, address(ctx)) : {});
};

// ---- rankings ----

const roomRank: Handler = (ctx) => {
  // Called for its checks alone; the room itself is not needed for the answer.
  admittedRoom(ctx, 'ruid');
  return ok(fixture(textParam(ctx, 'type') === '2' ? 'RankListEntity.room.wealth' : 'RankListEntity.room.charm'));
};

const roomRankLists: Handler = (ctx) => {
  admittedRoom(ctx, 'ruid');
  const period = textParam(ctx, 'type');
  // The name is looked up before fixture is called, because fixture would give an object without a
  // list for an unknown period.
  return ok(roomFixtures[`RoomListREntity.${period}`] ? fixture(`RoomListREntity.${period}`) : { list: [] });
};

const rankAll: Handler = (ctx) => {
  requireUser(ctx);
  // Any type other than '2', a missing one included, means the charm board.
  const board = textParam(ctx, 'type') === '2' ? 'wealth' : 'charm';
  return ok(fixture(ctx.params?.is_old === '1' ? `RankListEntity.global.${board}.previous` : `RankListEntity.global.${board}`));
};

// ---- room management ----

function hostJson(ctx: HandlerContext, uid: string, scale: string) {
  const p = personOrBlank(ctx.store, uid);
  return { uid: p.uid, nickname: p.nickname, head_img: p.avatar, avatar_frame: p.avatarFrame, scale, rid: p.rid };
}

function scaleParam(ctx: HandlerContext): string {
  // Thrown and not returned, because this helper gives its callers a text and has no other way to
  // end the request. The share is kept as text in the room's hosts.
  const scale = wholeNumber(textParam(ctx, 'scale'), 100);
  // A host's share is a whole percentage.
  if (scale === undefined) throw new EnvelopeRefusal(fail('1080', '分成比例为0到100的整数'));
  return String(scale);
}

const compereList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  // Each entry is a pair of uid and share. The count covers all hosts, while the list holds one
  // page of them.
  const hosts = [...room.hosts];
  return ok({ user_lists: page(hosts, pageParam(textParam(ctx, 'page')), HOSTS_PAGE_SIZE).map(([uid, scale]) => hostJson(ctx, uid, scale)), count: String(hosts.length) });
};

const compereAdd: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  // The uid stored below is the one of the person found, not the raw parameter.
  const person = findPerson(ctx.store, textParam(ctx, 'compere_uid'));
  if (!person) return fail('1002', '用户不存在');
  // Read before anything changes, so a bad share ends the call with the hosts as they were.
  const scale = scaleParam(ctx);
  if (person.uid === room.owner) return fail('1080', '房主不能设为主持');
  if (room.hosts.has(person.uid)) return fail('1080', '该用户已是主持');
  room.hosts.set(person.uid, scale);
  return ok(null);
};

const compereUpdate: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  const uid = textParam(ctx, 'compere_uid');
  const scale = scaleParam(ctx);
  // Without this check, set would quietly add a new host and so get round the rules applied when
  // one is added.
  if (!room.hosts.has(uid)) return fail('1080', '该用户不是主持');
  room.hosts.set(uid, scale);
  return ok(null);
};

const compereDelete: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  // delete answers false when there was nothing to remove, so one call both checks and removes.
  if (!room.hosts.delete(textParam(ctx, 'compere_uid'))) return fail('1080', '该用户不是主持');
  return ok(null);
};

const managerList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  const all = [...room.managers];
  const pageNo = pageParam(textParam(ctx, 'page'));
  // An empty list still counts as one page, so total_page does not fall below '1'.
  return ok({
    page: String(pageNo),
    total_page: String(Math.max(1, Math.ceil(all.length / LIST_PAGE_SIZE))),
    list: page(all, pageNo, LIST_PAGE_SIZE).map((uid) => {
      const p = personOrBlank(ctx.store, uid);
      return { rid: p.rid, uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex };
    }),
  });
};

const MAX_MANAGERS = 10;

const managerAdd: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  const target = requirePerson(ctx.store, textParam(ctx, 'tuid'));
  if (target.uid === room.owner) return fail('1081', '房主不能设为管理员');
  // Checked before the limit, so naming an existing manager of a full room says that the user
  // already is one.
  if (room.managers.has(target.uid)) return fail('1081', '该用户已是管理员');
  // At 9 managers one more fits; at 10 the next is refused.
  if (room.managers.size >= MAX_MANAGERS) return fail('1081', `管理员最多${MAX_MANAGERS}人`);
  room.managers.add(target.uid);
  return ok(null);
};

const managerDelete: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  if (!room.managers.delete(textParam(ctx, 'tuid'))) return fail('1081', '该用户不是管理员');
  return ok(null);
};

const roomBlacklist: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'manager');
  // The blacklist maps a uid to the time it was added. Sorting works on a copy and puts the latest
  // first, leaving the map's own order alone.
  const all = [...room.blacklist].sort((a, b) => b[1] - a[1]);
  const pageNo = pageParam(textParam(ctx, 'page'));
  return ok({
    data: page(all, pageNo, LIST_PAGE_SIZE).map(([uid, at]) => {
      const p = personOrBlank(ctx.store, uid);
      return {
        rid: p.rid, to_uid: p.uid, type: '1', created_at: String(at), updated_at: String(at), nickname: p.nickname, avatar: p.avatar, head_img: p.avatar,
        uid: p.uid, sex: p.sex, avatarFrame: p.avatarFrame, wealthLevel: p.coinrank, nobleLevel: p.nobleLevel,
      };
    }),
    page: String(pageNo),
    lastPage: String(Math.max(1, Math.ceil(all.length / LIST_PAGE_SIZE))),
  });
};

const muteList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'ruid', 'manager');
  const at = nowSeconds();
  return ok({
    list: [...room.muted].filter(([, until]) => until > at).map(([uid]) => {
      const p = personOrBlank(ctx.store, uid);
      return { uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex };
    }),
  });
};

const muteDelete: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'ruid', 'manager');
  if (textParam(ctx, 'type') !== '1') return fail('1060', '参数错误');
  // Looks only at whether an entry exists, not at its end time, so a mute that has run out but is
  // still in the map can be removed as well.
  if (!room.muted.delete(textParam(ctx, 'tuid'))) return fail('1082', '该用户未被禁言');
  return ok(null);
};

const SETTING_KEYS = ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat', 'background', 'poster'];

/**
 * All settings are checked before any is stored, so one bad value refuses the whole batch and
 * leaves the room untouched.
 */
const setBatch: Handler = (ctx) => {
  const { uid, room } = managedRoom(ctx, 'ruid', 'manager');
  let change: unknown;
  try {
    // A missing or empty value is not valid JSON either, so it ends in the same refusal as broken
    // text.
    change = JSON.parse(textParam(ctx, 'room_set_keys'));
  } catch {
    return fail('1083', '设置内容错误');
  }
  // The settings are one JSON object of texts with known keys.
  if (typeof change !== 'object' || change === null || Array.isArray(change)) return fail('1083', '设置内容错误');
  const entries = Object.entries(change as Record<string, unknown>);
  // A single unknown key or a value that is not text refuses everything. Because of this check,
  // the values can be treated as texts from here on.
  if (entries.some(([k, v]) => !SETTING_KEYS.includes(k) || typeof v !== 'string')) return fail('1083', '设置内容错误');
  const values = Object.fromEntries(entries) as Record<string, string>;
  // Undefined means the title was not sent and stays as it is, while a title of spaces alone is
  // trimmed to empty and refused.
  const title = values.room_title?.trim();
  if (title !== undefined && (title === '' || [...title].length > 15)) return fail('1083', '房间名称为1到15个字');
  if ((values.welcome_content !== undefined && [...values.welcome_content].length > 50) || (values.room_notice !== undefined && [...values.room_notice].length > 300)) {
    return fail('1083', '内容过长');
  }
  for (const k of ['free_seat', 'ban_chat']) if (values[k] !== undefined && values[k] !== '0' && values[k] !== '1') return fail('1083', '设置内容错误');
  let background: string | undefined;
  if (values.background !== undefined) {
    // Turned into a stored path first, because the list of allowed backgrounds is compared with
    // stored paths.
    background = picturePath(ctx, values.background);
    if (!ROOM_BACKGROUNDS.includes(background)) return fail('1083', '背景不存在');
  }
  let poster: string | undefined;
  if (values.poster !== undefined) {
    // The upload must belong to the caller, who may be a manager and not the owner. The built-in
    // pictures that the poster call accepts are not accepted here.
    poster = ownUploadPath(ctx, uid, values.poster, ['101']);
    if (!poster) return fail('1083', '封面图片不存在');
  }
  // The ?? operator falls back only for values not sent, so an empty welcome text or notice is
  // stored and clears the old one.
  Object.assign(room, {
    title: title ?? room.title, welcome: values.welcome_content ?? room.welcome, notice: values.room_notice ?? room.notice,
    freeSeat: values.free_seat ?? room.freeSeat, banChat: values.ban_chat ?? room.banChat, background: background ?? room.background, poster: poster ?? room.poster,
  });
  return ok(null);
};

const backgrounds: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'ruid', 'manager');
  // The list is the same for every room; the mark '1' goes to the background this room has now.
  return ok({ list: ROOM_BACKGROUNDS.map((b) => ({ background: b, use: b === room.background ? '1' : '0' })) });
};

const seatLocks: Handler = (ctx) => {
  // Every seat view shows its lock, so whoever the room admits reads them; changing them is the managers'.
  const { room } = admittedRoom(ctx, 'rid');
  return ok({ list: [...room.seatLocks].map(([id, status]) => ({ id, status })) });
};

const seatLockSave: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'manager');
  const bid = textParam(ctx, 'bid');
  const status = textParam(ctx, 'status');
  // A seat can be changed only if the room already has a lock entry for it, so a call cannot add
  // new seat ids.
  if (!room.seatLocks.has(bid) || (status !== '0' && status !== '1')) return fail('1060', '参数错误');
  room.seatLocks.set(bid, status);
  // The event has an empty body, so it says that locks changed but not which one. The caller gets
  // the new state in the answer.
  publishRoomEvent(ctx.store, room, '355', {});
  return ok({ id: bid, status });
};

const closeLive: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const room = ownRoom(ctx, uid);
  // Only an owner closes, and only the own room.
  if (!room) return fail('1050', '你还没有房间');
  // The room itself stays in the store with its settings, which lets a later creation reopen it.
  // From here on, join refuses plain members.
  room.live = false;
  // Everyone still inside hears that the room is over, and their sockets leave its group; the owner's
  // own screen closes on the answer.
  for (const member of room.online) if (member !== uid) publishRoomEvent(ctx.store, room, '330', { msg: '房间已关闭' }, member);
  // The owner keeps seat '99', so the reopened room has its owner in place. The keys are copied
  // first, so the loop does not depend on the map it is changing.
  for (const seat of [...room.seats.keys()]) if (seat !== '99') room.seats.delete(seat);
  room.queue = [];
  // Has to come after the events, which are sent to the users listed in this set.
  room.online.clear();
  return ok(null);
};

/**
 * Maps each path to its handler. The pal routes are spread in the middle: where paths coincide,
 * they replace entries above them and are replaced by entries below.
 */
export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/join': join,
  '/api/v1/apartment/checkPwd': checkPwd,
  '/api/v1/apartment/makeKey': voiceKey,
  '/api/v1/apartment/socket': socket,
  '/api/v1/apartment/leave': leave,
  '/api/v1/friendWheatPosition/leaveTmpRoom': leavePrivate,
  '/api/v1/apartment/attr/getLists': (ctx) => ok(propertyJson(admittedRoom(ctx, 'ruid').room, address(ctx))),
  '/api/v1/apartment/more': (ctx) => {
    // The answer is the same for every room, but only users the room admits may ask for it.
    admittedRoom(ctx, 'ruid');
    return ok(fixture('RoomMoreEntity'));
  },
  '/api/v1/apartment/playConfigs': (ctx) => {
    admittedRoom(ctx, 'rid');
    return ok(roomGamesAnswer(ctx));
  },
  '/api/v1/home/getSystemMessageLists': (ctx) => {
    requireUser(ctx);
    return ok(fixture('event.1005'));
  },
  '/api/v1/apartment/getMyGiftSendLists': sentGiftHistory,
  '/api/v1/apartment/msg/getGlobalLists': globalLists,
  '/api/v1/apartment/msg/getGlobalCoinConfig': () => ok(worldPrices()),
  '/api/v1/apartment/msg/sendGlobal': sendGlobal,
  '/api/v1/apartment/msg/sendGlobalHead': sendHeadline,
  '/api/v1/wheatPosition/lists': (ctx) => ok(queueJson(ctx, admittedRoom(ctx, 'room_id').room)),
  '/api/v1/wheatPosition/apply': applyWheat,
  '/api/v1/wheatPosition/del': cancelWheat,
  '/api/v1/wheatPosition/operation': operateWheat,
  '/api/v1/wheatPosition/clear': (ctx) => {
    // Clearing sends the queue event even when nobody was waiting. Users removed this way get no
    // event of their own, unlike those whom a manager approves or refuses.
    const { room } = managedRoom(ctx, 'room_id', 'manager');
    room.queue = [];
    publishQueue(ctx.store, room);
    return ok(null);
  },
  ...palRoutes,

  '/api/v1/banner/lists': () => ok(fixture('TabRoomBannerEntity')),
  '/api/v1/home/getLabelLists': () => ok(fixture('TabRoomLabalEntity')),
  '/api/v1/rank/getHeadLines': () => ok(fixture('HomeHeadLinesEntity')),
  '/api/v1/rank/getRankLists': () => ok(fixture('HomeRankEntity')),
  '/api/v1/home/roomGetLists': homeRoomList,
  '/api/v1/home/getRandRoomLists': randRoom,
  '/api/v1/home/getRecommentRoomLists': () => ok(fixture('RecommendRoomEntity')),
  '/api/v1/member/search': search,
  '/api/v1/live/check': liveCheck,
  '/api/v1/live/create': createLive,
  '/api/v1/apartment/post/set': setPoster,
  '/api/v1/apartment/getLabelLists': () => ok(fixture('RoomsTagListEntity')),
  '/api/v1/apartment/attr/getHistoryLists': historyProperty,
  '/api/v1/rank/getWorldLists': (ctx) => {
    requireUser(ctx);
    return ok(fixture(textParam(ctx, 'type') === '2' ? 'WorldRankEntity.rich' : 'WorldRankEntity.headlines'));
  },

  '/api/v1/apartment/rankLists': roomRank,
  '/api/v1/apartment/roomRankLists': roomRankLists,
  '/api/v1/rank/getLists': rankAll,
  '/api/v1/rank/rule': () => ok(fixture('RankListRuleEntity')),

  '/api/v1/apartment/getRoomCompereUserLists': compereList,
  '/api/v1/apartment/addRoomCompereUser': compereAdd,
  '/api/v1/apartment/updateRoomCompereUser': compereUpdate,
  '/api/v1/apartment/deleteRoomCompereUser': compereDelete,
  '/api/v1/apartment/getManageLists': managerList,
  '/api/v1/apartment/addManage': managerAdd,
  '/api/v1/apartment/deleteManage': managerDelete,
  '/api/v1/apartment/black/getLists': roomBlacklist,
  '/api/v1/apartment/forbidMemberLists': muteList,
  '/api/v1/apartment/forbidMemberDelete': muteDelete,
  '/api/v1/apartment/attr/setBatch': setBatch,
  '/api/v1/apartment/attr/getBackgroundLists': backgrounds,
  '/api/v1/apartment/voice/blockLabel': seatLocks,
  '/api/v1/apartment/voice/blockStore': seatLockSave,
  '/api/v1/apartment/voice/label': (ctx) => {
    requireUser(ctx);
    return ok(fixture('RoomMySeatTagEntity'));
  },
  '/api/v1/live/close': closeLive,
};
