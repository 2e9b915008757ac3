// Matchmaking games of a matchmaking room ("room_type" "9"): two mic-up queues, the stages
// waiting → connecting → result → reset run by the room's host (the user on the host seat), pairs
// of guests who chose each other, their charm from gifts, and the private room of the bound pair.
// Every host command checks the host seat first; every stage change checks the stage it leaves.
import { demoAppConfig } from '../fixtures/app_config';
import { giftCatalogue } from '../fixtures/gift_catalogue';
import { roomFixtures } from '../fixtures/room';
import { STATE_CAPS } from '../limits';
import { EnvelopeRefusal, fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import type { ServerStore } from '../store';
import {
  friendQueueJson,
  openPrivateRoom,
  personOrBlank,
  publishRoomEvent,
  publishSeats,
  requireAdmitted,
  requireRoom,
  roomsArea,
  seatOf,
  type RoomState,
} from './room_state';
import {
  PAL_DELAY_SECONDS,
  PAL_PAIR_MOVE_DELAY_MS,
  PAL_PRIVATE_ROOM_SECONDS,
  PAL_RELATIONSHIP_DAYS,
  PAL_STAGE_SECONDS,
} from './room_pal_timing';
import { addRoomTimer, clearRoomTimers, type RoomTimer } from './room_timers';

/** The guest seats a matchmaking room draws; seats 7 and 8 take no part in a game. */
export const PAL_SEATS = ['1', '2', '3', '4', '5', '6'] as const;
/** The send source of an assist gift. */
export const PAL_ASSIST_SOURCE = '2';

interface Pair {
  readonly uid: string;
  readonly connectionUid: string;
}

interface Game {
  /** Coins received by each user since the game started. */
  readonly charm: Map<string, number>;
  pairs: Pair[];
  stageEndsAtMs: number;
  readonly timers: RoomTimer[];
}

interface PalArea {
  games: Map<string, Game>;
  /** Seconds a private room lasts in this store. */
  privateRoomSeconds: number;
}

export function palArea(store: ServerStore): PalArea {
  return store.area('palGames', () => ({ games: new Map<string, Game>(), privateRoomSeconds: PAL_PRIVATE_ROOM_SECONDS }));
}

function gameOf(store: ServerStore, room: RoomState): Game {
  const { games } = palArea(store);
  let game = games.get(room.uid);
  if (!game) {
    game = { charm: new Map(), pairs: [], stageEndsAtMs: 0, timers: [] };
    games.set(room.uid, game);
  }
  return game;
}

function endGame(store: ServerStore, room: RoomState): void {
  const game = palArea(store).games.get(room.uid);
  if (!game) return;
  clearRoomTimers(game.timers);
  palArea(store).games.delete(room.uid);
}

// ---- who may do what ----

function friendRoom(ctx: HandlerContext): { uid: string; room: RoomState } {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, 'room_id'));
  requireAdmitted(room, uid);
  if (room.roomType !== '9') throw new EnvelopeRefusal(fail('1074', '该房间不是交友房'));
  return { uid, room };
}

/** The host is whoever sits on the host seat; nobody else runs the game or the queues. */
function hostedRoom(ctx: HandlerContext): { uid: string; room: RoomState } {
  const found = friendRoom(ctx);
  if (found.room.seats.get('99') !== found.uid) throw new EnvelopeRefusal(fail('1053', '只有主持人可以操作'));
  return found;
}

function onPalSeat(room: RoomState, uid: string): boolean {
  return (PAL_SEATS as readonly string[]).includes(seatOf(room, uid) ?? '');
}

// ---- queues ----

function publishFriendQueue(store: ServerStore, room: RoomState): void {
  publishRoomEvent(store, room, '304', { list: friendQueueJson(store, room) });
}

function queued(room: RoomState, uid: string): boolean {
  return room.friendQueue.normal.includes(uid) || room.friendQueue.high.includes(uid);
}

const apply: Handler = (ctx) => {
  const { uid, room } = friendRoom(ctx);
  if (seatOf(room, uid) !== undefined) return fail('1072', '你已在麦上');
  if (queued(room, uid)) return ok(null);
  if (room.friendQueue.normal.length + room.friendQueue.high.length >= STATE_CAPS.roomQueue) return fail('1073', '排麦人数已满');
  room.friendQueue.normal.push(uid);
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

const cancel: Handler = (ctx) => {
  const { uid, room } = friendRoom(ctx);
  if (!queued(room, uid)) return ok(null);
  room.friendQueue.normal = room.friendQueue.normal.filter((q) => q !== uid);
  room.friendQueue.high = room.friendQueue.high.filter((q) => q !== uid);
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

const clear: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  room.friendQueue = { normal: [], high: [] };
  publishFriendQueue(ctx.store, room);
  return ok(null);
};

const operate: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  const target = textParam(ctx, 'operation_uid');
  const type = textParam(ctx, 'type');
  const side = type === '2' ? 'high' : type === '1' ? 'normal' : undefined;
  if (!side || textParam(ctx, 'operation_type') !== '1') return fail('1060', '参数错误');
  if (!room.friendQueue[side].includes(target)) return fail('1073', '该用户不在排麦中');
  const seat = PAL_SEATS.find((s) => !room.seats.has(s) && room.seatLocks.get(s) !== '1');
  if (!seat) return fail('1073', '没有空麦位');
  room.friendQueue[side] = room.friendQueue[side].filter((q) => q !== target);
  room.seats.set(seat, target);
  room.micClosed.delete(target);
  publishSeats(ctx.store, room);
  publishFriendQueue(ctx.store, room);
  publishRoomEvent(ctx.store, room, '305', { operationType: '1', msg: '' }, target);
  return ok(null);
};

/** An assist gift goes only to a queued user; the caller refuses the gift with this text otherwise. */
export function assistRefusal(room: RoomState, tid: string): string | undefined {
  if (room.roomType !== '9') return '该房间不是交友房';
  return queued(room, tid) ? undefined : '该用户不在排麦中';
}

// ---- stages ----

function connectionScore(): number {
  const raw = (demoAppConfig().FRIEND_CONFIGS as Record<string, unknown> | undefined)?.connection_score;
  return typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
}

function labelIds(roomType: string): string[] {
  const config = demoAppConfig().ROOM_LABEL_RELATION_SHIP_CONFIG as { room_type?: string; labels?: { id?: string }[] }[];
  const entry = config.find((c) => c.room_type === roomType) ?? config[0];
  return (entry?.labels ?? []).map((l) => l.id ?? '').filter((id) => id !== '');
}

function charmOf(game: Game, uid: string): number {
  return game.charm.get(uid) ?? 0;
}

function scoreOf(game: Game, pair: Pair): number {
  return charmOf(game, pair.uid) + charmOf(game, pair.connectionUid);
}

/** Guests on the game's seats who chose each other, in seat order, each in one pair at most. */
export function formPairs(room: RoomState): Pair[] {
  const taken = new Set<string>();
  const pairs: Pair[] = [];
  for (const seat of PAL_SEATS) {
    const a = room.seats.get(seat);
    if (!a || taken.has(a)) continue;
    const b = room.friendStage.likes.get(a);
    if (!b || taken.has(b) || !onPalSeat(room, b) || room.friendStage.likes.get(b) !== a) continue;
    taken.add(a).add(b);
    pairs.push({ uid: a, connectionUid: b });
  }
  return pairs;
}

function rankedPairs(game: Game): Pair[] {
  return [...game.pairs].sort((x, y) => scoreOf(game, y) - scoreOf(game, x));
}

function pairJson(store: ServerStore, game: Game, pair: Pair, relationshipType = ''): Record<string, string> {
  const a = personOrBlank(store, pair.uid);
  const b = personOrBlank(store, pair.connectionUid);
  return {
    score: String(scoreOf(game, pair)), charm: String(charmOf(game, a.uid)), uid: a.uid, nickname: a.nickname, avatar: a.avatar, sex: a.sex, rank: a.coinrank,
    relationship_expire_timestamp: '', relationship_expire_day: relationshipType ? PAL_RELATIONSHIP_DAYS : '', relationship_type: relationshipType,
    connection_key: `${a.uid}_${b.uid}`, connection_uid: b.uid, connection_charm: String(charmOf(game, b.uid)), connection_nickname: b.nickname,
    connection_avatar: b.avatar, connection_sex: b.sex,
  };
}

function stageSecondsLeft(game: Game): number {
  return Math.max(0, Math.ceil((game.stageEndsAtMs - Date.now()) / 1000));
}

/** Event 307: the stage, the ranked pairs and the stage's seconds left. */
function publishStage(store: ServerStore, room: RoomState, game: Game): void {
  const connecting = room.friendStage.status === '2' || room.friendStage.status === '5';
  publishRoomEvent(store, room, '307', {
    status: room.friendStage.status,
    play_status: room.friendStage.playStatus,
    lists: connecting ? rankedPairs(game).map((p) => pairJson(store, game, p)) : [],
    time: String(connecting ? stageSecondsLeft(game) : 0),
  });
}

function publishLikes(store: ServerStore, room: RoomState): void {
  publishRoomEvent(store, room, '312', { roomId: room.uid, lists: [...room.friendStage.likes].map(([uid, like]) => ({ uid, like_uid: like })) });
}

const startPlay: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  if (room.friendStage.playStatus === '1') return fail('1078', '速配已开始');
  endGame(ctx.store, room);
  room.friendStage = { status: '1', playStatus: '1', likes: new Map() };
  publishStage(ctx.store, room, gameOf(ctx.store, room));
  return ok(null);
};

const refused = (message: string) => fail('1078', message);

const changePlayStatus: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  const to = textParam(ctx, 'status');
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
      game.pairs = formPairs(room);
      game.stageEndsAtMs = Date.now() + PAL_STAGE_SECONDS * 1000;
      room.friendStage.status = '2';
      publishStage(store, room, game);
      return ok(null);
    }
    case '5': {
      if (!playing || from !== '2') return refused('当前阶段不能选择关系');
      const first = rankedPairs(game)[0];
      // The same rule as the host's button: the first pair's score reaches the configured one.
      if (!first || scoreOf(game, first) < connectionScore()) return refused('心动值未达到');
      room.friendStage.status = '5';
      publishStage(store, room, game);
      return ok(null);
    }
    case '3': {
      if (!playing || (from !== '2' && from !== '5')) return refused('当前阶段不能公布结果');
      if (from === '5' && label === undefined) return fail('1060', '请选择关系设置');
      if (from === '2' && label !== undefined) return fail('1060', '关系类型错误');
      room.friendStage.status = '3';
      const first = from === '5' ? rankedPairs(game)[0] : undefined;
      publishRoomEvent(store, room, '308', { ...(first ? { lists: pairJson(store, game, first, label) } : {}), status: '3', play_status: '1' });
      if (first) addRoomTimer(game.timers, PAL_PAIR_MOVE_DELAY_MS, () => movePair(store, room, first));
      return ok(null);
    }
    case '4': {
      if (from !== '3') return refused('当前阶段不能重置');
      resetGame(store, room);
      return ok(null);
    }
    default:
      return fail('1060', '参数错误');
  }
};

function resetGame(store: ServerStore, room: RoomState): void {
  endGame(store, room);
  room.friendStage = { status: '4', playStatus: '0', likes: new Map() };
  room.friendQueue = { normal: [], high: [] };
  publishRoomEvent(store, room, '309', { status: '4', play_status: '0' });
  publishFriendQueue(store, room);
}

const delayTime: Handler = (ctx) => {
  const { room } = hostedRoom(ctx);
  if (textParam(ctx, 'delay_time') !== String(PAL_DELAY_SECONDS)) return fail('1060', '参数错误');
  const status = room.friendStage.status;
  if (room.friendStage.playStatus !== '1' || (status !== '2' && status !== '5')) return refused('当前阶段不能延时');
  const game = gameOf(ctx.store, room);
  game.stageEndsAtMs += PAL_DELAY_SECONDS * 1000;
  publishStage(ctx.store, room, game);
  return ok(null);
};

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
  friendRoom(ctx);
  const gifts = giftCatalogue().list as Record<string, string>[];
  const offered = (roomFixtures.RoomNewPalAssistWheatUpEntity?.content as { lists: { id: string }[] }).lists.map((g) => g.id);
  // Prices from our own catalogue.
  return ok({ lists: gifts.filter((g) => offered.includes(g.id!)).map((g) => ({ id: g.id, title: g.title, pic: g.spic, price: g.price })) });
};

// ---- gifts and the private room ----

/** A gift was sent in the room: an assist lifts its receiver into the priority queue; a pair's charm grows. */
export function palGiftSent(store: ServerStore, room: RoomState, to: string, coins: number, sendSource: string): void {
  if (room.roomType !== '9') return;
  if (sendSource === PAL_ASSIST_SOURCE && room.friendQueue.normal.includes(to)) {
    room.friendQueue.normal = room.friendQueue.normal.filter((q) => q !== to);
    room.friendQueue.high.push(to);
    publishFriendQueue(store, room);
  }
  const status = room.friendStage.status;
  const game = palArea(store).games.get(room.uid);
  if (!game || coins <= 0 || (status !== '2' && status !== '5')) return;
  if (!game.pairs.some((p) => p.uid === to || p.connectionUid === to)) return;
  game.charm.set(to, charmOf(game, to) + coins);
  publishStage(store, room, game);
}

function movePair(store: ServerStore, room: RoomState, pair: Pair): void {
  const users: [string, string] = [pair.uid, pair.connectionUid];
  const tmp = openPrivateRoom(store, room, users);
  tmp.seats.set('1', pair.uid);
  tmp.seats.set('2', pair.connectionUid);
  const seconds = palArea(store).privateRoomSeconds;
  const timer = setTimeout(() => closePrivateRoom(store, tmp), seconds * 1000);
  timer.unref?.();
  privateEnds.set(tmp, { atMs: Date.now() + seconds * 1000, timer });
  for (const uid of users) publishRoomEvent(store, room, '306', { roomTime: String(seconds), newRoomId: tmp.uid }, uid);
}

const privateEnds = new WeakMap<RoomState, { atMs: number; timer: RoomTimer }>();

/** The private room's time is up: its pair hears so and the room goes. */
export function closePrivateRoom(store: ServerStore, tmp: RoomState): void {
  clearTimeout(privateEnds.get(tmp)?.timer);
  privateEnds.delete(tmp);
  const rooms = roomsArea(store).rooms;
  if (rooms.get(tmp.uid) !== tmp) return;
  publishRoomEvent(store, tmp, '330', { msg: '甜蜜时光结束啦' });
  rooms.delete(tmp.uid);
}

/** One of the pair entered its private room: both see the two seats and the time left. */
export function enteredPrivateRoom(store: ServerStore, tmp: RoomState): void {
  publishSeats(store, tmp);
  const end = privateEnds.get(tmp);
  if (end) publishRoomEvent(store, tmp, '311', { roomTime: String(Math.max(0, Math.ceil((end.atMs - Date.now()) / 1000))) });
}

/** The stage fields of the entry answer. */
export function palEntryFields(room: RoomState, uid: string): Record<string, string> {
  if (room.roomType !== '9') return {};
  return {
    allow_friend_wheat_position: '1',
    friend_room_status: room.friendStage.status,
    friend_room_play_status: room.friendStage.playStatus,
    friend_room_like_uid: room.friendStage.likes.get(uid) ?? '',
  };
}

export const palRoutes: Record<string, Handler> = {
  '/api/v1/friendWheatPosition/lists': (ctx) => ok(friendQueueJson(ctx.store, friendRoom(ctx).room)),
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
