// Matchmaking games of a matchmaking room ("room_type" "9"): two mic-up queues, the stages
// waiting → connecting → result → reset run by the room's host (the user on the host seat), pairs
// of guests who chose each other, their charm from gifts, and the private room of the bound pair.
// The host's endpoints are in handlers/room_pal_handlers.ts.
import { demoAppConfig } from '../fixtures/app_config';
import type { ServerStore } from '../store';
import {
  friendQueueJson,
  openPrivateRoom,
  personOrBlank,
  publishRoomEvent,
  publishSeats,
  roomsArea,
  seatOf,
  type RoomState,
} from './room_state';
import { PAL_PRIVATE_ROOM_SECONDS, PAL_RELATIONSHIP_DAYS } from './room_pal_timing';
import { clearRoomTimers, type RoomTimer } from './room_timers';

/** The guest seats a matchmaking room draws; seats 7 and 8 take no part in a game. */
export const PAL_SEATS = ['1', '2', '3', '4', '5', '6'] as const;

/** The send source of an assist gift. */
export const PAL_ASSIST_SOURCE = '2';

export interface Pair {
  readonly uid: string;
  readonly connectionUid: string;
}

export interface Game {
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

export function gameOf(store: ServerStore, room: RoomState): Game {
  const { games } = palArea(store);
  let game = games.get(room.uid);
  if (!game) {
    game = { charm: new Map(), pairs: [], stageEndsAtMs: 0, timers: [] };
    games.set(room.uid, game);
  }
  return game;
}

export function endGame(store: ServerStore, room: RoomState): void {
  const game = palArea(store).games.get(room.uid);
  if (!game) return;
  clearRoomTimers(game.timers);
  palArea(store).games.delete(room.uid);
}

export function onPalSeat(room: RoomState, uid: string): boolean {
  return (PAL_SEATS as readonly string[]).includes(seatOf(room, uid) ?? '');
}

export function publishFriendQueue(store: ServerStore, room: RoomState): void {
  publishRoomEvent(store, room, '304', { list: friendQueueJson(store, room) });
}

export function queued(room: RoomState, uid: string): boolean {
  return room.friendQueue.normal.includes(uid) || room.friendQueue.high.includes(uid);
}

/** An assist gift goes only to a queued user; the caller refuses the gift with this text otherwise. */
export function assistRefusal(room: RoomState, tid: string): string | undefined {
  if (room.roomType !== '9') return '该房间不是交友房';
  return queued(room, tid) ? undefined : '该用户不在排麦中';
}

export function connectionScore(): number {
  const raw = (demoAppConfig().FRIEND_CONFIGS as Record<string, unknown> | undefined)?.connection_score;
  return typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
}

export function labelIds(roomType: string): string[] {
  const config = demoAppConfig().ROOM_LABEL_RELATION_SHIP_CONFIG as { room_type?: string; labels?: { id?: string }[] }[];
  const entry = config.find((c) => c.room_type === roomType) ?? config[0];
  return (entry?.labels ?? []).map((l) => l.id ?? '').filter((id) => id !== '');
}

function charmOf(game: Game, uid: string): number {
  return game.charm.get(uid) ?? 0;
}

export function scoreOf(game: Game, pair: Pair): number {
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

export function rankedPairs(game: Game): Pair[] {
  return [...game.pairs].sort((x, y) => scoreOf(game, y) - scoreOf(game, x));
}

export function pairJson(store: ServerStore, game: Game, pair: Pair, relationshipType = ''): Record<string, string> {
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
export function publishStage(store: ServerStore, room: RoomState, game: Game): void {
  const connecting = room.friendStage.status === '2' || room.friendStage.status === '5';
  publishRoomEvent(store, room, '307', {
    status: room.friendStage.status,
    play_status: room.friendStage.playStatus,
    lists: connecting ? rankedPairs(game).map((p) => pairJson(store, game, p)) : [],
    time: String(connecting ? stageSecondsLeft(game) : 0),
  });
}

export function publishLikes(store: ServerStore, room: RoomState): void {
  publishRoomEvent(store, room, '312', { roomId: room.uid, lists: [...room.friendStage.likes].map(([uid, like]) => ({ uid, like_uid: like })) });
}

export function resetGame(store: ServerStore, room: RoomState): void {
  endGame(store, room);
  room.friendStage = { status: '4', playStatus: '0', likes: new Map() };
  room.friendQueue = { normal: [], high: [] };
  publishRoomEvent(store, room, '309', { status: '4', play_status: '0' });
  publishFriendQueue(store, room);
}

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

export function movePair(store: ServerStore, room: RoomState, pair: Pair): void {
  const users: [string, string] = [pair.uid, pair.connectionUid];
  const tmp = openPrivateRoom(store, room, users);
  tmp.seats.set('1', pair.uid);
  tmp.seats.set('2', pair.connectionUid);
  const seconds = palArea(store).privateRoomSeconds;
  const timer = setTimeout(() => closePrivateRoom(store, tmp), seconds * 1000);
  timer.unref?.();
  privateEndsArea(store).set(tmp, { atMs: Date.now() + seconds * 1000, timer });
  for (const uid of users) publishRoomEvent(store, room, '306', { roomTime: String(seconds), newRoomId: tmp.uid }, uid);
}

/** Each private room's end: when it comes and the timer that closes the room. */
function privateEndsArea(store: ServerStore): WeakMap<RoomState, { atMs: number; timer: RoomTimer }> {
  return store.area('privateRoomEnds', () => new WeakMap<RoomState, { atMs: number; timer: RoomTimer }>());
}

/** The private room's time is up: its pair hears so and the room goes. */
export function closePrivateRoom(store: ServerStore, tmp: RoomState): void {
  const ends = privateEndsArea(store);
  clearTimeout(ends.get(tmp)?.timer);
  ends.delete(tmp);
  const rooms = roomsArea(store).rooms;
  if (rooms.get(tmp.uid) !== tmp) return;
  publishRoomEvent(store, tmp, '330', { msg: '甜蜜时光结束啦' });
  rooms.delete(tmp.uid);
}

/** One of the pair entered its private room: both see the two seats and the time left. */
export function enteredPrivateRoom(store: ServerStore, tmp: RoomState): void {
  publishSeats(store, tmp);
  const end = privateEndsArea(store).get(tmp);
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
