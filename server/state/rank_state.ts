// The ranking boards, made from the gifts actually sent: the users of one room or of every room by
// coins given (wealth) or received (charm), the rooms by coins given in them, each for the day, week
// and month (in the operator's zone) that a gift's send time falls in; "old" boards are the period
// before the current one. The world lists are the latest and the biggest single sends.
import { ZONE_OFFSET_SECONDS } from '../clock';
import { demoLabels } from '../fixtures/room/room_demo_people';
import type { ServerStore } from '../store';
import { headlineRow } from './hall_state';
import { followsOf } from './relation_state';
import { personOrBlank, roomsArea, type RoomState } from './room_state';

/** Entries of each board and world list. */
export const RANK_BOARD_SIZE = 20;

const HOUR_SECONDS = 3600;
const DAY_SECONDS = 24 * HOUR_SECONDS;

type Gift = RoomState['sentGifts'][number];
type Row = Record<string, string>;
export type Period = 'hour' | 'day' | 'week' | 'month';
export interface Window { from: number; to: number }

/** The period's window holding `now`, or the one before it; `to` is exclusive. */
export function periodWindow(period: Period, now: number, old = false): Window {
  const local = now + ZONE_OFFSET_SECONDS;
  let from: number;
  let to: number;
  if (period === 'hour' || period === 'day') {
    const size = period === 'hour' ? HOUR_SECONDS : DAY_SECONDS;
    from = local - (local % size);
    to = from + size;
    if (old) [from, to] = [from - size, from];
  } else if (period === 'week') {
    const dayStart = local - (local % DAY_SECONDS);
    // Weeks start on Monday; 1970-01-01 was a Thursday.
    const weekday = (Math.floor(dayStart / DAY_SECONDS) + 3) % 7;
    from = dayStart - weekday * DAY_SECONDS;
    to = from + 7 * DAY_SECONDS;
    if (old) [from, to] = [from - 7 * DAY_SECONDS, from];
  } else {
    const d = new Date(local * 1000);
    const month = d.getUTCMonth() - (old ? 1 : 0);
    from = Date.UTC(d.getUTCFullYear(), month, 1) / 1000;
    to = Date.UTC(d.getUTCFullYear(), month + 1, 1) / 1000;
  }
  return { from: from - ZONE_OFFSET_SECONDS, to: to - ZONE_OFFSET_SECONDS };
}

function within(gifts: readonly Gift[], w: Window): Gift[] {
  return gifts.filter((g) => g.at >= w.from && g.at < w.to);
}

/** Scores by key, highest first; equal scores by key, so the order holds between requests. */
function ranked(gifts: readonly Gift[], key: (g: Gift) => string): [string, number][] {
  const sums = new Map<string, number>();
  for (const g of gifts) sums.set(key(g), (sums.get(key(g)) ?? 0) + g.coins);
  return [...sums].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, RANK_BOARD_SIZE);
}

/** The room the user is in, else the user's own room on air, "0" for none: where "跟随" leads. */
function liveRoomOf(store: ServerStore, uid: string): string {
  const rooms = roomsArea(store).rooms;
  for (const room of rooms.values()) if (!room.pair && room.online.has(uid)) return room.uid;
  const own = rooms.get(uid);
  return own && own.live && !own.pair ? own.uid : '0';
}

function userRows(store: ServerStore, viewer: string, list: [string, number][]): Row[] {
  const follows = followsOf(store, viewer);
  return list.map(([uid, score], i) => {
    const p = personOrBlank(store, uid);
    return {
      uid: p.uid, avatar: p.avatar, nickname: p.nickname, sex: p.sex, rank: String(i + 1), coinrank: p.coinrank, charmrank: p.charmrank,
      gap: i === 0 ? '0' : String(list[i - 1]![1] - score), isfollow: uid === viewer || follows.has(uid) ? '1' : '0', ruid: liveRoomOf(store, uid),
      rankScore: String(score), noble_level: p.nobleLevel, shadow_rank_switch: '0', avatarFrame: p.avatarFrame,
    };
  });
}

/** "type" "2" ranks by coins given, any other by coins received. */
function whoOf(type: string): (g: Gift) => string {
  return type === '2' ? (g) => g.from : (g) => g.to;
}

function userBoards(store: ServerStore, viewer: string, gifts: readonly Gift[], type: string, now: number, old: boolean): { list: Record<string, Row[]> } {
  const board = (period: Period, isOld: boolean) => userRows(store, viewer, ranked(within(gifts, periodWindow(period, now, isOld)), whoOf(type)));
  return { list: { day: board('day', old), week: board('week', old), month: board('month', old), yesterday: board('day', true) } };
}

function openRooms(store: ServerStore): RoomState[] {
  return [...roomsArea(store).rooms.values()].filter((r) => !r.pair);
}

/** A room's boards: its own gifts only. */
export function roomUserBoards(store: ServerStore, viewer: string, room: RoomState, type: string, now: number): { list: Record<string, Row[]> } {
  return userBoards(store, viewer, room.sentGifts, type, now, false);
}

/** The app-wide boards of the current period or, with `old`, of the period before. */
export function globalUserBoards(store: ServerStore, viewer: string, type: string, now: number, old: boolean): { list: Record<string, Row[]> } {
  return userBoards(store, viewer, openRooms(store).flatMap((r) => r.sentGifts), type, now, old);
}

const ROOM_PERIODS: Readonly<Record<string, Period>> = { hour: 'hour', today: 'day', week: 'week', month: 'month' };

/** The room board of a period ("hour", "today", "week", "month"); any other period lists nothing. */
export function roomBoard(store: ServerStore, periodName: string, now: number): { list: Row[] } {
  // An own-property read: a period such as "constructor" must not reach an inherited value.
  const period = Object.hasOwn(ROOM_PERIODS, periodName) ? ROOM_PERIODS[periodName]! : undefined;
  if (!period) return { list: [] };
  const w = periodWindow(period, now);
  const rooms = new Map(openRooms(store).map((r) => [r.uid, r]));
  const gifts = [...rooms.values()].flatMap((r) => within(r.sentGifts, w).map((g) => ({ ...g, room: r.uid })));
  const list = ranked(gifts, (g) => (g as Gift & { room: string }).room);
  return {
    list: list.map(([uid, score], i) => {
      const room = rooms.get(uid)!;
      const owner = personOrBlank(store, room.owner);
      // The room's label as the hall's cards carry it; a label we do not list shows as chat there too.
      const label = Object.values(demoLabels).find((l) => l.id === room.labelId) ?? demoLabels.chat;
      return {
        uid: room.uid, avatar: owner.avatar, nickname: owner.nickname, coinrank: owner.coinrank, charmrank: owner.charmrank, sex: owner.sex,
        gap: i === 0 ? '0' : String(list[i - 1]![1] - score), rank: String(i + 1), rankScore: String(score), title: room.title, desc: room.desc,
        poster: room.poster, topTm: '', heatNum: String(score), labelId: label.id, labelName: label.name, labelNameIcon: label.icon, labelColor: label.color,
      };
    }),
  };
}

/** "type" "2": the biggest single sends; any other: the latest sends, newest first. Empty before the first gift. */
export function worldList(store: ServerStore, type: string): Row[] {
  // Newest first before the sort, so that sends of the same second keep the later one on top.
  const sends = openRooms(store).flatMap((room) => room.sentGifts.map((gift) => ({ room, gift }))).reverse();
  const order = type === '2'
    ? (a: (typeof sends)[number], b: (typeof sends)[number]) => b.gift.coins - a.gift.coins || b.gift.at - a.gift.at
    : (a: (typeof sends)[number], b: (typeof sends)[number]) => b.gift.at - a.gift.at;
  return sends.sort(order).slice(0, RANK_BOARD_SIZE).map(({ room, gift }) => headlineRow(store, room, gift));
}

/** Whether any gift was sent yet: until then the boards are the demo ones. */
export function anyGiftSent(store: ServerStore): boolean {
  return openRooms(store).some((r) => r.sentGifts.length > 0);
}
