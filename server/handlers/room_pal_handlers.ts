// The matchmaking room's endpoints: its two mic-up queues and the host's commands of the game's stages.
// Every host command checks the host seat first; every stage change checks the stage it leaves.
import { giftCatalogue } from '../fixtures/gift_catalogue';
import { roomFixtures } from '../fixtures/room';
import { STATE_CAPS } from '../limits';
import { EnvelopeRefusal, fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { friendQueueJson, publishRoomEvent, publishSeats, requireAdmitted, requireInRoom, requireRoom, seatOf, type RoomState } from '../state/room_state';
import { PAL_DELAY_SECONDS, PAL_PAIR_MOVE_DELAY_MS, PAL_STAGE_SECONDS } from '../state/room_pal_timing';
import { addRoomTimer } from '../state/room_timers';
import {
  PAL_SEATS,
  gameOf,
  endGame,
  onPalSeat,
  publishFriendQueue,
  queued,
  connectionScore,
  labelIds,
  scoreOf,
  formPairs,
  rankedPairs,
  pairJson,
  publishStage,
  publishLikes,
  resetGame,
  movePair,
} from '../state/room_pal_engine';

/** The matchmaking room of the call: acting in it (queues, the game) needs the caller inside, reading it only admission. */
function friendRoom(ctx: HandlerContext, acting = true): { uid: string; room: RoomState } {
  // The checks run from the caller to the room: signed in, room found, inside or admitted, and
  // only then the room's type. Handlers rely on this order and do no access checks of their own.
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'room_id'));
  if (acting) requireInRoom(ctx.store, room, uid);
  else requireAdmitted(ctx.store, room, uid);
  // Thrown rather than returned, so a handler can use the result without testing it for a refusal.
  if (room.roomType !== '9') throw new EnvelopeRefusal(fail('1074', '该房间不是交友房'));
  return { uid, room };
}

/** The host is whoever sits on the host seat; nobody else runs the game or the queues. */
function hostedRoom(ctx: HandlerContext): { uid: string; room: RoomState } {
  // Asks only for admission at first, so that somebody who is not the host gets 1053 before being
  // told about presence.
  const found = friendRoom(ctx, false);
  // An empty host seat gives undefined, which equals no uid, so without a host everyone is
  // refused.
  if (found.room.seats.get('99') !== found.uid) throw new EnvelopeRefusal(fail('1053', '只有主持人可以操作'));
  // The rights first, as the management calls check them; then the check of everyone who acts in the room.
  requireInRoom(ctx.store, found.room, found.uid);
  return found;
}

/**
 * Puts the caller at the end of the normal queue. Asking again while queued answers ok without a
 * second entry or a new push.
 */
const apply: Handler = (ctx) => {
  const { uid, room } = friendRoom(ctx);
  if (seatOf(room, uid) !== undefined) return fail('1072', '你已在麦上');
  if (queued(room, uid)) return ok(null);
  // The limit covers both queues together, so a long high queue also closes the normal one.
  if (room.friendQueue.normal.length + room.friendQueue.high.length >= STATE_CAPS.roomQueue) return fail('1073', '排麦人数已满');
  room.friendQueue.normal.push(uid);
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

/**
 * Both queues are filtered because the request does not say which one the caller waits in; a
 * caller in neither gets ok and nothing is pushed.
 */
const cancel: Handler = (ctx) => {
  const { uid, room } = friendRoom(ctx);
  if (!queued(room, uid)) return ok(null);
  room.friendQueue.normal = room.friendQueue.normal.filter((q) => q !== uid);
  room.friendQueue.high = room.friendQueue.high.filter((q) => q !== uid);
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

/**
 * Empties both queues at once, and pushes the result even when nobody was waiting.
 */
const clear: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  room.friendQueue = { normal: [], high: [] };
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

/**
 * Moves one waiting person to a seat. Every refusal comes before the first change, so a failed
 * call leaves queue and seats as they were.
 */
const operate: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  const target = textParam(ctx, 'operation_uid');
  const type = textParam(ctx, 'type');
  const side = type === '2' ? 'high' : type === '1' ? 'normal' : undefined;
  if (!side || textParam(ctx, 'operation_type') !== '1') return fail('1060', '参数错误');
  // The person must wait in the queue that `type` names: someone in the normal queue is not found
  // with type 2.
  if (!room.friendQueue[side].includes(target)) return fail('1073', '该用户不在排麦中');
  // Takes the first open seat in the order of `PAL_SEATS`. Only a lock of '1' blocks a seat; a
  // seat with no lock entry counts as open.
  const seat = PAL_SEATS.find((s) => !room.seats.has(s) && room.seatLocks.get(s) !== '1');
  if (!seat) return fail('1073', '没有空麦位');
  room.friendQueue[side] = room.friendQueue[side].filter((q) => q !== target);
  room.seats.set(seat, target);
  // The closed-mic mark is kept by uid, so one left from earlier would otherwise follow the person
  // onto the new seat.
  room.micClosed.delete(target);
  publishSeats(ctx.store, room);
  publishFriendQueue(ctx.store, room);
  publishRoomEvent(ctx.store, room, '305', { operationType: '1', msg: '' }, target);
  return ok(null);
};

/**
 * Opens a round at stage 1 with an empty map of likes, so choices from an earlier round cannot
 * form pairs. `gameOf` is called after `endGame`, so the published stage does not use a game
 * fetched before the old one ended.
 */
const startPlay: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  if (room.friendStage.playStatus === '1') return fail('1078', '速配已开始');
  endGame(ctx.store, room);
  room.friendStage = { status: '1', playStatus: '1', likes: new Map() };
  publishStage(ctx.store, room, gameOf(ctx.store, room));
  return ok(null);
};

const refused = (message: string) => fail('1078', message);

/**
 * `status` names the stage to enter, not the current one. The moves allowed are 1 to 2, 2 to 5, 2
 * or 5 to 3, and 3 to 4, so a full round runs 1, 2, 5, 3 and then the reset.
 */
const changePlayStatus: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  const to = textParam(ctx, 'status');
  // Read directly from the parameters because a missing label and a sent one mean different things
  // when the result is revealed.
  const rawLabel = ctx.params?.relation_ship_type;
  // The label, when sent, is a text of one of the room type's labels.
  if (rawLabel !== undefined && (typeof rawLabel !== 'string' || !labelIds(room.roomType).includes(rawLabel))) return fail('1060', '关系类型错误');
  const label = rawLabel as string | undefined;
  const from = room.friendStage.status;
  const playing = room.friendStage.playStatus === '1';
  const store = ctx.store;
  const game = gameOf(store, room);
  switch (to) {
    case '2': {
      if (!playing || from !== '1') return refused('请先开始速配');
      // Pairs are formed once, on leaving stage 1, which is also when `bindLike` stops taking
      // choices.
      game.pairs = formPairs(room);
      game.stageEndsAtMs = Date.now() + PAL_STAGE_SECONDS * 1000;
      room.friendStage.status = '2';
      publishStage(store, room, game);
      return ok(null);
    }
    case '5': {
      if (!playing || from !== '2') return refused('当前阶段不能选择关系');
      // With no pairs there is no first entry, and the move is refused just like a score that is
      // too low. A score equal to the configured one passes.
      const first = rankedPairs(game)[0];
      // The same rule as the host's button: the first pair's score reaches the configured one.
      if (!first || scoreOf(game, first) < connectionScore()) return refused('心动值未达到');
      room.friendStage.status = '5';
      publishStage(store, room, game);
      return ok(null);
    }
    case '3': {
      if (!playing || (from !== '2' && from !== '5')) return refused('当前阶段不能公布结果');
      // A label belongs to the path through stage 5: it is required from there and refused when
      // coming straight from 2.
      if (from === '5' && label === undefined) return fail('1060', '请选择关系设置');
      if (from === '2' && label !== undefined) return fail('1060', '关系类型错误');
      room.friendStage.status = '3';
      // Coming from stage 2 there is no winning pair, so the event leaves out `lists` and no move
      // is scheduled.
      const first = from === '5' ? rankedPairs(game)[0] : undefined;
      publishRoomEvent(store, room, '308', { ...(first ? { lists: pairJson(store, game, first, label) } : {}), status: '3', play_status: '1' });
      // The pair is fixed now, so a later change in the ranking does not alter who is moved. The
      // timer is kept with the game's other timers.
      if (first) addRoomTimer(game.timers, PAL_PAIR_MOVE_DELAY_MS, () => movePair(store, room, first));
      return ok(null);
    }
    case '4': {
      // Stage 4 is never stored here; it is only the request to reset.
      if (from !== '3') return refused('当前阶段不能重置');
      resetGame(store, room);
      return ok(null);
    }
    default:
      // Stage 1 also ends up here, because a round is opened by `startPlay`.
      return fail('1060', '参数错误');
  }
};

/**
 * Accepts one delay only, the configured number of seconds written as text.
 */
const delayTime: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  if (textParam(ctx, 'delay_time') !== String(PAL_DELAY_SECONDS)) return fail('1060', '参数错误');
  const status = room.friendStage.status;
  if (room.friendStage.playStatus !== '1' || (status !== '2' && status !== '5')) return refused('当前阶段不能延时');
  const game = gameOf(ctx.store, room);
  // Added to the stored end rather than to the present time, so two accepted calls add the delay
  // twice. Stage 5 keeps the end set on entering stage 2, so both stages extend the same deadline.
  game.stageEndsAtMs += PAL_DELAY_SECONDS * 1000;
  publishStage(ctx.store, room, game);
  return ok(null);
};

/**
 * Records one choice per guest; choosing again replaces the earlier one. Both people must be on
 * guest seats, and nobody can choose themselves.
 */
const bindLike: Handler = (ctx) => {
  const { uid, room } = friendRoom(ctx);
  const like = textParam(ctx, 'like_uid');
  if (room.friendStage.playStatus !== '1' || room.friendStage.status !== '1') return refused('当前阶段不能选择');
  if (like === uid || !onPalSeat(room, uid) || !onPalSeat(room, like)) return fail('1075', '只能选择麦上的嘉宾');
  room.friendStage.likes.set(uid, like);
  publishLikes(ctx.store, room);
  return ok(null);
};

const giftLists: Handler = (ctx) => {
  // Called only for its refusals; the room itself is not used.
  friendRoom(ctx, false);
  const gifts = giftCatalogue().list as Record<string, string>[];
  // The fixture decides which gifts are offered and the catalogue supplies the rows, so an id
  // missing from the catalogue drops out and the order is the catalogue's.
  const offered = (roomFixtures.RoomNewPalAssistWheatUpEntity?.content as { lists: { id: string }[] }).lists.map((g) => g.id);
  // Prices from our own catalogue.
  return ok({ lists: gifts.filter((g) => offered.includes(g.id!)).map((g) => ({ id: g.id, title: g.title, pic: g.spic, price: g.price })) });
};

/**
 * Reading the queue passes false, so an admitted user can see it without being inside, unlike
 * applying or leaving.
 */
export const handlers: Record<string, Handler> = {
  '/api/v1/friendWheatPosition/lists': (ctx) => ok(friendQueueJson(ctx.store, friendRoom(ctx, false).room)),
  '/api/v1/friendWheatPosition/apply': apply,
  '/api/v1/friendWheatPosition/del': cancel,
  '/api/v1/friendWheatPosition/clear': clear,
  '/api/v1/friendWheatPosition/operation': operate,
  '/api/v1/friendWheatPosition/changePlayStatus': changePlayStatus,
  '/api/v1/friendWheatPosition/delayTime': delayTime,
  '/api/v1/friendWheatPosition/startPlay': startPlay,
  '/api/v1/friendWheatPosition/bindLike': bindLike,
  '/api/v1/friendWheatPosition/giftLists': giftLists,
};
