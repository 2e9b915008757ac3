// What the hall shows of the rooms: which rooms a user finds listed, their heat and order, and the top
// ranks and headline made from the gifts actually sent (the demo ones until a gift is sent). The hall
// relay hears when either may have changed and broadcasts them.
import { roomFixtures } from '../fixtures/room';
import { giftCatalogue } from '../fixtures/gift_catalogue';
import { demoHeat } from '../fixtures/room/room_hall_fixtures';
import type { ServerStore } from '../store';
import { kickedUntil } from './room_kicks';
import { isBlacklisted, personOrBlank, roomsArea, type RoomState } from './room_state';

/** Entries of each top-rank board. */
export const HALL_RANK_SIZE = 10;

type Gift = RoomState['sentGifts'][number];
type Row = Record<string, string>;

/** Whether the room shows in this user's hall: on air, not a matched pair's, and not shutting the user out. */
export function listedFor(store: ServerStore, room: RoomState, viewer: string): boolean {
  return room.live && !room.pair && !isBlacklisted(room, viewer) && kickedUntil(store, room, viewer) === undefined;
}

/** Whether a random pick may land the user in the room: listed, unlocked and not the user's own. */
export function randomPickFor(store: ServerStore, room: RoomState, viewer: string): boolean {
  return listedFor(store, room, viewer) && room.password === null && room.owner !== viewer;
}

/** The demo heat of the room plus the coins given in it: it moves only when gifts are sent, so pages keep their order. */
export function roomHeat(room: RoomState): number {
  let coins = 0;
  for (const g of room.sentGifts) coins += g.coins;
  return (demoHeat[room.uid] ?? 0) + coins;
}

/** The rooms the user finds listed, hottest first; equal heat by room number, so the order holds between pages. */
export function listedRooms(store: ServerStore, viewer: string, keep: (room: RoomState) => boolean = () => true): RoomState[] {
  const rooms = [...roomsArea(store).rooms.values()].filter((r) => listedFor(store, r, viewer) && keep(r));
  const heat = new Map(rooms.map((r) => [r.uid, roomHeat(r)]));
  return rooms.sort((a, b) => heat.get(b.uid)! - heat.get(a.uid)! || a.rid.localeCompare(b.rid));
}

function allGifts(store: ServerStore): Gift[] {
  return [...roomsArea(store).rooms.values()].filter((r) => !r.pair).flatMap((r) => r.sentGifts);
}

/** The live room a user is the owner of, as the rank rows' "ruid"; "0" for none. */
function liveRoomOf(store: ServerStore, uid: string): string {
  const room = roomsArea(store).rooms.get(uid);
  return room && room.live && !room.pair ? room.uid : '0';
}

function rankRow(store: ServerStore, uid: string, rank: number, gap: number): Row {
  const p = personOrBlank(store, uid);
  return {
    uid: p.uid, avatar: p.avatar, nickname: p.nickname, coinrank: p.coinrank, charmrank: p.charmrank, sex: p.sex, gap: String(gap),
    rank: String(rank), isfollow: '0', ruid: liveRoomOf(store, uid), avatarFrame: p.avatarFrame, nobleLevel: p.nobleLevel,
  };
}

function board(store: ServerStore, gifts: readonly Gift[], who: (g: Gift) => string): Row[] {
  const sums = new Map<string, number>();
  for (const g of gifts) sums.set(who(g), (sums.get(who(g)) ?? 0) + g.coins);
  const ranked = [...sums].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, HALL_RANK_SIZE);
  return ranked.map(([uid, score], i) => rankRow(store, uid, i + 1, i === 0 ? 0 : ranked[i - 1]![1] - score));
}

/** The hall's top ranks: wealth by coins given, charm by coins received; the demo boards until a gift is sent. */
export function hallRanks(store: ServerStore): { charm: Row[]; wealth: Row[] } {
  const gifts = allGifts(store);
  if (gifts.length === 0) {
    const demo = roomFixtures.HomeRankEntity!.content as { charm: Row[]; wealth: Row[] };
    const live = (rows: Row[]) => rows.map((r) => ({ ...r, ruid: liveRoomOf(store, r.uid!) }));
    return { charm: live(demo.charm), wealth: live(demo.wealth) };
  }
  return { wealth: board(store, gifts, (g) => g.from), charm: board(store, gifts, (g) => g.to) };
}

/** The newest gift sent in any open room, with its room; none before the first. */
function newestGift(store: ServerStore): { room: RoomState; gift: Gift } | undefined {
  let newest: { room: RoomState; gift: Gift } | undefined;
  for (const room of roomsArea(store).rooms.values()) {
    const gift = room.sentGifts[room.sentGifts.length - 1];
    if (!room.pair && gift && (!newest || gift.at >= newest.gift.at)) newest = { room, gift };
  }
  return newest;
}

/** The newest gift sent: the relay tells a new headline by it. */
export function headlineGift(store: ServerStore): Gift | undefined {
  return newestGift(store)?.gift;
}

/** The hall's headline: the newest gift sent, the demo headline until there is one. */
export function hallHeadline(store: ServerStore): Row {
  const newest = newestGift(store);
  if (!newest) return { ...(roomFixtures.HomeHeadLinesEntity!.content as Row) };
  return headlineRow(store, newest.room, newest.gift);
}

/** One gift send as a headline row: giver, receiver and the gift's catalogue name and picture. */
export function headlineRow(store: ServerStore, room: RoomState, gift: Gift): Row {
  const doc = giftCatalogue() as { list: { id: string; title: string; spic: string }[] };
  const item = doc.list.find((g) => g.id === gift.giftId);
  const from = personOrBlank(store, gift.from);
  const to = personOrBlank(store, gift.to);
  return {
    rid: room.uid, uid: from.uid, u_nickname: from.nickname, u_avatar: from.avatar, u_avatarFrame: from.avatarFrame, u_coinrank: from.coinrank,
    u_nobleLevel: from.nobleLevel, tuid: to.uid, t_nickname: to.nickname, t_avatar: to.avatar, t_avatarFrame: to.avatarFrame,
    t_coinrank: to.coinrank, t_nobleLevel: to.nobleLevel, gift_name: item?.title ?? '', gift_img: item?.spic ?? '', gift_num: String(gift.num),
    created_at: String(gift.at),
  };
}

// The relay of each store; kept apart from the areas so that a store reset keeps it attached.
const relays = new WeakMap<ServerStore, () => void>();

export function setHallRelay(store: ServerStore, relay: (() => void) | undefined): void {
  if (relay) relays.set(store, relay);
  else relays.delete(store);
}

/** Tells the hall relay that its ranks or headline may have changed: gifts were sent, or a room opened or closed. */
export function hallChanged(store: ServerStore): void {
  relays.get(store)?.();
}
