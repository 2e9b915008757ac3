// The rooms of the stand-in server: settings, password, rights, member lists, queues, seats and the
// room events the room hub forwards to the room's live group.
import { randomInt } from 'node:crypto';
import { roomFixtures } from '../fixtures/room';
import { demoRooms, type DemoRoomKey } from '../fixtures/room/room_demo_people';
import { EnvelopeRefusal, fail } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { findPerson, type Person } from './people';
import { keepNewest, STATE_CAPS } from '../limits';
import { KICKED_MESSAGE, kickedUntil } from './room_kicks';
import { nowSeconds } from '../clock';

export type Role = 'owner' | 'manager' | 'member';

/** Seat numbers: "1" to "8", the host seat "99" and the boss seat "88". */
export const SEATS = ['99', '1', '2', '3', '4', '5', '6', '7', '8', '88'] as const;

export interface RoomState {
  uid: string;
  rid: string;
  owner: string;
  /** The demo room whose entry answer this room's answer is based on. */
  template: DemoRoomKey;
  roomType: string;
  labelId: string;
  title: string;
  welcome: string;
  notice: string;
  desc: string;
  freeSeat: string;
  banChat: string;
  background: string;
  poster: string;
  /** The room password; null when the room is not locked. */
  password: string | null;
  live: boolean;
  /** "1" public chat open, "2" closed, as the entry answer carries it. */
  isCloseChat: string;
  welcomeSwitch: string;
  managers: Set<string>;
  /** Host uid → share of the income, as text. */
  hosts: Map<string, string>;
  /** uid → when blacklisted. */
  blacklist: Map<string, number>;
  /** uid → until when muted (Unix seconds). */
  muted: Map<string, number>;
  /** Ordinary mic-up queue, in order of applying. */
  queue: string[];
  friendQueue: { normal: string[]; high: string[] };
  friendStage: { status: string; playStatus: string; likes: Map<string, string> };
  /** Seat label id → "1" locked, "0" open. */
  seatLocks: Map<string, string>;
  /** Seat number → uid sitting there. */
  seats: Map<string, string>;
  /** Seated users whose mic is closed. */
  micClosed: Set<string>;
  online: Set<string>;
  /** Users who gave the right password since they last left. */
  passwordPassed: Set<string>;
  /** Wrong passwords per user in the current window. */
  passwordFailures: Map<string, { count: number; since: number }>;
  /** Gifts sent in the room, oldest first. */
  sentGifts: { from: string; to: string; giftId: string; num: number; coins: number; at: number }[];
  /** The charm each receiver gathered here since it was last cleared: the catalogue value of the gifts. */
  charm: Map<string, number>;
  /** A matched pair's private room: the two users it admits and the room they came from. */
  pair?: { readonly users: readonly [string, string]; readonly fromRoom: string };
  /** The room's own recent public chat lines, oldest first: the join answer's backlog. */
  chatLines: ChatLine[];
}

/** One public chat line as the join answer's "chatMsgList" carries it. */
export interface ChatLine {
  typeId: string;
  data: Record<string, unknown>;
}

/** Room events that are public chat lines a late member should still see: gifts, texts, emotions. */
const BACKLOG_TYPE_IDS: ReadonlySet<string> = new Set(['100', '200', '201']);

/** One room event as the room's live group would carry it. */
export interface RoomEvent {
  groupId: string;
  typeId: string;
  data: Record<string, unknown>;
  /** The one user the event is for (a command's outcome); absent: everyone in the group. */
  to?: string;
}

type RoomEventListener = (event: RoomEvent) => void;

interface RoomsArea {
  rooms: Map<string, RoomState>;
  /** Every event since the last reset, oldest first. */
  events: RoomEvent[];
  listeners: Set<RoomEventListener>;
  backgrounds: string[];
}

export const ROOM_BACKGROUNDS = ['/assets-demo/room/bg_1.svg', '/assets-demo/room/bg_2.svg', '/assets-demo/room/bg_3.svg', '/assets-demo/room/bg_4.svg'];

function templateProperty(key: DemoRoomKey): Record<string, string> {
  const fixture = roomFixtures[`RoomPropertyEntity.${key === 'game' ? 'chat' : key}`];
  return (fixture?.content ?? {}) as Record<string, string>;
}

function templateEntry(key: DemoRoomKey): Record<string, unknown> {
  return (roomFixtures[`InRoomEntity.${key}`]?.content ?? {}) as Record<string, unknown>;
}

interface RoomSeed {
  uid: string;
  rid: string;
  template: DemoRoomKey;
  roomType: string;
  labelId: string;
  title: string;
  poster: string;
  live: boolean;
  password?: string;
  managers?: string[];
  hosts?: [string, string][];
  blacklist?: string[];
  muted?: string[];
  queue?: string[];
  friendQueue?: { normal: string[]; high: string[] };
  seatLocks?: string[];
  /** Overrides the template's free seating ("1" free, "0" through the queue). */
  freeSeat?: string;
}

const seeds: RoomSeed[] = [
  { ...demo('pk'), managers: ['10001', '20006'], queue: ['20007', '20009'] },
  // The chat room seats its members through its queue, so the queue it holds is in force.
  { ...demo('chat'), managers: ['20007'], queue: ['20007', '20012', '20009'], freeSeat: '0' },
  { ...demo('radio'), password: '2468' },
  { ...demo('friends'), managers: ['10001'], friendQueue: { normal: ['20006', '20012', '20002'], high: ['20003'] } },
  { ...demo('game') },
  {
    // The first demo account's own room: the place for its management pages.
    uid: '10001', rid: '800001', template: 'chat', roomType: '2', labelId: '2', title: '星河的小屋', poster: '/assets-demo/room/cover_2.svg', live: true,
    managers: ['20006', '20011'], hosts: [['20008', '30'], ['20009', '20'], ['20002', '25']], blacklist: ['20007', '20009'], muted: ['20005', '20010'],
    queue: ['20007', '20008'], seatLocks: ['4', '7'],
  },
  // The second account has a room that is not on air.
  { uid: '10002', rid: '800002', template: 'chat', roomType: '2', labelId: '2', title: '月光的房间', poster: '/assets-demo/room/cover_3.svg', live: false },
];

function demo(key: DemoRoomKey): RoomSeed {
  const room = demoRooms[key];
  const label = ({ sing: '1', chat: '2', radio: '3', friend: '9', game: '4' } as const)[room.label];
  return { uid: room.uid, rid: room.rid, template: key, roomType: room.roomType, labelId: label, title: room.title, poster: room.poster, live: true };
}

export function newRoom(seed: RoomSeed): RoomState {
  const property = templateProperty(seed.template);
  const entry = templateEntry(seed.template);
  const seats = new Map<string, string>();
  const soundList = Array.isArray(entry.soundList) ? (entry.soundList as Record<string, string>[]) : [];
  const isDemoRoom = seed.uid === demoRooms[seed.template].uid;
  // A demo room keeps its seated people; any other room starts with only its owner on the host seat.
  if (isDemoRoom) for (const s of soundList) seats.set(s.seat!, s.uid!);
  else seats.set('99', seed.uid);
  // A demo room starts with its demo talk; any other room with none.
  const chatLines = isDemoRoom && Array.isArray(entry.chatMsgList) ? (entry.chatMsgList as ChatLine[]).map((l) => chatLine(l.typeId, l.data)) : [];
  return {
    uid: seed.uid, rid: seed.rid, owner: seed.uid, template: seed.template, roomType: seed.roomType, labelId: seed.labelId,
    title: seed.title, welcome: `欢迎来到${seed.title}`, notice: property.room_notice ?? '', desc: property.desc ?? '',
    freeSeat: seed.freeSeat ?? property.free_seat ?? '0', banChat: property.ban_chat ?? '0', background: property.background ?? ROOM_BACKGROUNDS[0]!, poster: seed.poster,
    password: seed.password ?? null, live: seed.live, isCloseChat: typeof entry.isCloseChat === 'string' ? entry.isCloseChat : '1',
    welcomeSwitch: typeof entry.welcomeSwitch === 'string' ? entry.welcomeSwitch : '2',
    managers: new Set(seed.managers ?? []), hosts: new Map(seed.hosts ?? []), blacklist: new Map((seed.blacklist ?? []).map((uid) => [uid, nowSeconds() - 86400])),
    muted: new Map((seed.muted ?? []).map((uid) => [uid, nowSeconds() + 3600])), queue: [...(seed.queue ?? [])],
    friendQueue: { normal: [...(seed.friendQueue?.normal ?? [])], high: [...(seed.friendQueue?.high ?? [])] },
    friendStage: { status: '1', playStatus: '0', likes: new Map() },
    seatLocks: new Map(['1', '2', '3', '4', '5', '6', '7', '8'].map((id) => [id, (seed.seatLocks ?? []).includes(id) ? '1' : '0'])),
    seats, micClosed: new Set(), online: new Set(), passwordPassed: new Set(), passwordFailures: new Map(), sentGifts: [], charm: new Map(), chatLines,
  };
}

export function roomsArea(store: ServerStore): RoomsArea {
  return store.area('rooms', () => ({
    rooms: new Map(seeds.map((s) => [s.uid, newRoom(s)])),
    events: [],
    listeners: new Set(),
    backgrounds: ROOM_BACKGROUNDS,
  }));
}

/** The room with this uid, or a refusal. */
export function requireRoom(store: ServerStore, uid: string): RoomState {
  const room = roomsArea(store).rooms.get(uid);
  if (!room) throw new EnvelopeRefusal(fail('1050', '房间不存在'));
  return room;
}

/** The room with this display number, or a refusal. */
export function requireRoomByRid(store: ServerStore, rid: string): RoomState {
  for (const room of roomsArea(store).rooms.values()) if (room.rid === rid) return room;
  throw new EnvelopeRefusal(fail('1050', '房间不存在'));
}

/** The seat `uid` sits on, if any. */
export function seatOf(room: RoomState, uid: string): string | undefined {
  for (const [seat, who] of room.seats) if (who === uid) return seat;
  return undefined;
}

export function roleOf(room: RoomState, uid: string): Role {
  if (room.owner === uid) return 'owner';
  return room.managers.has(uid) ? 'manager' : 'member';
}

/** The room role as the entry answer writes it: "9" owner, "8" manager, "0" anyone else. */
export function roleCode(room: RoomState, uid: string): string {
  return { owner: '9', manager: '8', member: '0' }[roleOf(room, uid)];
}

/** Refuses anyone but the owner and, unless owner-only, the managers. */
export function requireRight(room: RoomState, uid: string, who: 'owner' | 'manager'): void {
  const role = roleOf(room, uid);
  if (role === 'owner' || (who === 'manager' && role === 'manager')) return;
  throw new EnvelopeRefusal(fail('1053', who === 'owner' ? '只有房主可以操作' : '没有管理权限'));
}

export function isBlacklisted(room: RoomState, uid: string): boolean {
  return room.blacklist.has(uid);
}

/** Whether the room's data may go to this user: an unlocked room, its managers, or a passed password. */
export function passedGate(room: RoomState, uid: string): boolean {
  // A private room is the matched pair's alone, whatever the client says its type is.
  if (room.pair) return room.pair.users.includes(uid);
  return room.password === null || roleOf(room, uid) !== 'member' || room.passwordPassed.has(uid);
}

/** Refuses blacklisted users and, in a locked room, anyone who has not given the password. */
export function requireAdmitted(store: ServerStore, room: RoomState, uid: string): void {
  if (room.pair && !room.pair.users.includes(uid)) throw new EnvelopeRefusal(fail('1056', '你不在该私密房间中'));
  if (isBlacklisted(room, uid)) throw new EnvelopeRefusal(fail('1051', '你已被该房间拉黑'));
  if (kickedUntil(store, room, uid) !== undefined) throw new EnvelopeRefusal(fail('1057', KICKED_MESSAGE));
  if (!passedGate(room, uid)) throw new EnvelopeRefusal(fail('1052', '请先输入房间密码'));
}

const NOT_IN_ROOM_MESSAGE = '你不在该房间中';

/**
 * The one check before a user acts in a room (its commands, seats, queue and management): admitted
 * as above, and inside it (entered and not gone since). A blacklisted or kicked manager is refused
 * here too, so the role does nothing while it lasts.
 */
export function requireInRoom(store: ServerStore, room: RoomState, uid: string): void {
  requireAdmitted(store, room, uid);
  if (!room.online.has(uid)) throw new EnvelopeRefusal(fail('1058', NOT_IN_ROOM_MESSAGE));
}

export function isMuted(room: RoomState, uid: string): boolean {
  const until = room.muted.get(uid);
  return until !== undefined && until > nowSeconds();
}

export function groupIdOf(room: RoomState): string {
  return `${room.uid}_100`;
}

/** The room of a live group id ("<uid>_100"), or none. */
export function roomOfGroup(store: ServerStore, groupId: string): RoomState | undefined {
  const match = /^(-?\d{1,20})_100$/.exec(groupId);
  return match ? roomsArea(store).rooms.get(match[1]!) : undefined;
}

/** Whether a user may join a live group: groups of rooms admit only whom the room admits. */
export function mayJoinGroup(store: ServerStore, uid: string, groupId: string): boolean {
  const room = roomOfGroup(store, groupId);
  // A private room's id is negative: its group admits nobody before the room exists, or an early
  // listener would hear the pair once it does.
  if (!room) return !PRIVATE_GROUP.test(groupId);
  // Groups of no room (the broadcast group) carry no room's data.
  return !isBlacklisted(room, uid) && kickedUntil(store, room, uid) === undefined && passedGate(room, uid);
}

/** The member count the room shows: its demo audience plus who is in it now. */
export function onlineCount(room: RoomState): string {
  const base = Number(templateEntry(room.template).onlineUserNum ?? '0');
  return String((Number.isFinite(base) ? base : 0) + room.online.size);
}

/** Event 350: the room's top three and member counts, after someone entered or left. */
export function publishOnline(store: ServerStore, room: RoomState): void {
  const entry = templateEntry(room.template);
  publishRoomEvent(store, room, '350', { top3: Array.isArray(entry.topUser) ? entry.topUser : [], onlineUserNum: onlineCount(room), nobleUserNum: String(entry.nobleUserNum ?? '0') });
}

// The hub of each store; kept apart from the areas so that a store reset keeps the hub attached.
const relays = new WeakMap<ServerStore, RoomEventListener>();

/** Hands every room event of this store to the hub from now on. */
export function setRoomEventRelay(store: ServerStore, relay: RoomEventListener | undefined): void {
  if (relay) relays.set(store, relay);
  else relays.delete(store);
}

/** Records a room event and hands it to the hub's listeners. */
export function publishRoomEvent(store: ServerStore, room: RoomState, typeId: string, data: Record<string, unknown>, to?: string): void {
  const area = roomsArea(store);
  const event: RoomEvent = to === undefined ? { groupId: groupIdOf(room), typeId, data } : { groupId: groupIdOf(room), typeId, data, to };
  if (to === undefined) keepChatLine(room, typeId, data);
  area.events.push(event);
  // Every chat line is an event: only the newest are kept.
  if (area.events.length > STATE_CAPS.roomEventsKept) area.events.splice(0, area.events.length - STATE_CAPS.roomEventsKept);
  for (const listener of area.listeners) listener(event);
  relays.get(store)?.(event);
}

/** A backlog line; a gift line lives in the room tab too, where the live gift event's handler puts it. */
function chatLine(typeId: string, data: Record<string, unknown>): ChatLine {
  return { typeId, data: typeId === '100' ? { ...data, type: '1' } : { ...data } };
}

/** Keeps the room's public lines for the join answer; a clearing of the chat clears them too. */
function keepChatLine(room: RoomState, typeId: string, data: Record<string, unknown>): void {
  if (typeId === '333') room.chatLines = [];
  else if (BACKLOG_TYPE_IDS.has(typeId)) keepNewest(room.chatLines, chatLine(typeId, data), STATE_CAPS.roomChatBacklog);
}

const PRIVATE_GROUP = /^-\d{1,20}_100$/;

/** A new private room's uid: negative, as clients tell private rooms, and drawn at random so that nobody can name it in advance. */
function privateRoomUid(rooms: ReadonlyMap<string, RoomState>): string {
  for (;;) {
    // 15 digits stay whole numbers for any client that reads them as numbers.
    const uid = `-${randomInt(PRIVATE_UID_MIN, PRIVATE_UID_MAX)}`;
    if (!rooms.has(uid)) return uid;
  }
}

const PRIVATE_UID_MIN = 100_000_000_000_000;
const PRIVATE_UID_MAX = 281_474_976_710_655;

/** Opens the private room of a matched pair who came from `fromRoom`; its uid is negative and not guessable. */
export function openPrivateRoom(store: ServerStore, fromRoom: RoomState, users: readonly [string, string]): RoomState {
  const area = roomsArea(store);
  const uid = privateRoomUid(area.rooms);
  const room = newRoom({ uid, rid: uid, template: 'friends', roomType: '-100001', labelId: fromRoom.labelId, title: '甜蜜小屋', poster: fromRoom.poster, live: true });
  room.seats.clear();
  room.pair = { users, fromRoom: fromRoom.uid };
  area.rooms.set(uid, room);
  return room;
}

/** For the room hub: every room event from now on. Returns the unsubscribe. */
export function subscribeRoomEvents(store: ServerStore, listener: RoomEventListener): () => void {
  const { listeners } = roomsArea(store);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Room events recorded since the last reset. */
export function roomEvents(store: ServerStore): readonly RoomEvent[] {
  return roomsArea(store).events;
}

// ---- record shapes ----

export function personOrBlank(store: ServerStore, uid: string): Person {
  return findPerson(store, uid) ?? { uid, rid: '', nickname: '', avatar: '', sex: '1', coinrank: '1', charmrank: '1', nobleLevel: '0', avatarFrame: '' };
}

/** The chat card of a user in a room, as chat and gift events embed it. */
export function chatCard(store: ServerStore, room: RoomState, uid: string): Record<string, string> {
  const p = personOrBlank(store, uid);
  return {
    uid: p.uid, nickname: p.nickname, avatar: p.avatar, avatarFrame: p.avatarFrame, coinrank: p.coinrank, charmrank: p.charmrank,
    role: roleCode(room, uid), bubbleId: '', noble_level: p.nobleLevel,
  };
}

export function seatEntry(store: ServerStore, seat: string, uid: string): Record<string, string> {
  const p = personOrBlank(store, uid);
  return {
    rid: p.rid, uid: p.uid, avatar: p.avatar, nickname: p.nickname, sex: p.sex, volume: '1', seat, avatarFrame: p.avatarFrame,
    sound_wave_id: '1', rank: '0', wheat_msg: '', wheat_img: '',
  };
}

export function seatList(store: ServerStore, room: RoomState): Record<string, string>[] {
  return SEATS.filter((s) => room.seats.has(s)).map((s) => {
    const uid = room.seats.get(s)!;
    return { ...seatEntry(store, s, uid), volume: room.micClosed.has(uid) ? '0' : '1', rank: String(room.charm.get(uid) ?? 0) };
  });
}

/** Event 300: the seat list, to the room's group after every seat change. */
export function publishSeats(store: ServerStore, room: RoomState): void {
  publishRoomEvent(store, room, '300', { list: seatList(store, room) });
}

/**
 * A user is no longer in the room (left, removed or off the hub): off the seat and out of the queue,
 * and the room is told like after any other seat or queue change. The owner keeps the host seat.
 */
export function memberLeft(store: ServerStore, room: RoomState, uid: string): void {
  const wasIn = room.online.delete(uid);
  const seat = seatOf(room, uid);
  const unseated = seat !== undefined && seat !== '99';
  if (unseated) {
    room.seats.delete(seat);
    room.micClosed.delete(uid);
  }
  const queued = room.queue.includes(uid);
  if (queued) room.queue = room.queue.filter((q) => q !== uid);
  if (unseated) publishSeats(store, room);
  if (queued) publishQueue(store, room);
  if (wasIn) publishOnline(store, room);
}

/** Whether ordinary members queue for a seat: a queue room without free seating. */
export function queueInForce(room: RoomState): boolean {
  return templateEntry(room.template).allow_wheat_position === '1' && room.freeSeat !== '1';
}

/** Event 302: the queue as members see it ("normal") and as managers handle it ("anchor"). */
export function publishQueue(store: ServerStore, room: RoomState): void {
  const all = room.queue.map((u) => waitingEntry(store, u));
  const group = (type: string) => ({ type, total: String(all.length), lists: all });
  publishRoomEvent(store, room, '302', {
    list: { normal: { wheatPositionLists: [group('0')] }, anchor: { wheatPositionLists: [group('1'), { type: '2', total: '0', lists: [] }] } },
  });
}

export function propertyJson(room: RoomState, pictureAddress: (path: string) => string): Record<string, string> {
  return {
    welcome_content: room.welcome, poster: pictureAddress(room.poster), room_notice: room.notice, free_seat: room.freeSeat, ban_chat: room.banChat,
    room_title: room.title, background: pictureAddress(room.background), desc: room.desc, allow_friend_wheat_position: room.roomType === '9' ? '1' : '0',
  };
}

/** The entry answer for a user who may see the room: the demo room's answer with this room's state. */
export function entryJson(store: ServerStore, room: RoomState, uid: string, pictureAddress: (path: string) => string): Record<string, unknown> {
  const base = templateEntry(room.template);
  const owner = personOrBlank(store, room.owner);
  const role = roleCode(room, uid);
  return {
    ...base,
    roomInfo: { uid: room.uid, rid: room.rid, nickname: room.title, avatar: owner.avatar, coinrank: owner.coinrank, level: '3', beauty_uid: '' },
    userInfo: { nickname: owner.nickname, avatar: owner.avatar, head_img: owner.avatar, sex: owner.sex, desc: room.desc, uid: owner.uid },
    soundList: seatList(store, room),
    onlineUserNum: onlineCount(room),
    hasPwd: room.password === null ? '2' : '1',
    role,
    p: role === '0' ? '0' : '1',
    isCloseChat: room.isCloseChat,
    welcomeSwitch: room.welcomeSwitch,
    freeSeatSwitch: room.freeSeat === '1' ? '1' : '2',
    room_type: room.roomType,
    tipContent: room.notice,
    background: pictureAddress(room.background),
    chatMsgList: room.chatLines.map((l) => ({ typeId: l.typeId, data: l.data })),
  };
}

/** What a locked room tells a user who has not given its password: who it is and that it is locked, nothing more. */
export function lockedEntryJson(store: ServerStore, room: RoomState): Record<string, unknown> {
  const owner = personOrBlank(store, room.owner);
  return {
    roomInfo: { uid: room.uid, rid: room.rid, nickname: room.title, avatar: owner.avatar, coinrank: owner.coinrank, level: '3', beauty_uid: '' },
    hasPwd: '1', role: '0', p: '0', room_type: room.roomType, soundList: [], chatMsgList: [], globalMsgList: [], topUser: [],
  };
}

export function waitingEntry(store: ServerStore, uid: string): Record<string, string> {
  const p = personOrBlank(store, uid);
  return { uid: p.uid, nickname: p.nickname, avatar: p.avatar, rank: p.coinrank, sex: p.sex, avatar_frame_id: p.avatarFrame, user_noble_level: p.nobleLevel };
}

export function friendWaitingEntry(store: ServerStore, uid: string): Record<string, string> {
  const p = personOrBlank(store, uid);
  return { uid: p.uid, nickname: p.nickname, avatar: p.avatar, avatar_frame_url: p.avatarFrame, user_noble_level: p.nobleLevel, rank: p.coinrank };
}

export function friendQueueJson(store: ServerStore, room: RoomState): Record<string, unknown> {
  const side = (uids: string[]) => ({ lists: uids.map((u) => friendWaitingEntry(store, u)), total: String(uids.length) });
  return { wheatPositionLists: { normal: side(room.friendQueue.normal), high_priority: side(room.friendQueue.high) } };
}
