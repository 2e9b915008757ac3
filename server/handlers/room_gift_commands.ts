// Gift commands: price and stock come from the catalogue we publish and our store, the receiver gains
// diamonds and charm, and the room sees the gift.
import { demoAppConfig } from '../fixtures/app_config';
import { BACKPACK_GIFT_STOCK } from '../fixtures/gift_catalogue';
import { ownValue } from '../../src/common/json_guards';
import { keepNewest, STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import { scoreGift } from '../state/room_pk_engine';
import { addDiamonds, findPerson, spendCoins } from '../state/people';
import { recordGiftOnWalls } from './gift_walls';
import { assistRefusal, PAL_ASSIST_SOURCE, palGiftSent } from '../state/room_pal_engine';
import { chatCard, publishRoomEvent, publishSeats, seatOf, type RoomState } from '../state/room_state';
import { nowSeconds } from '../clock';
import { currentGifts, type CatalogueGift } from '../state/current_gifts';
import { ownPairRoom, refuse, text, toInt, wholeCount, type Body, type RoomCommand } from './room_command_kit';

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

export const GIFT_COMMANDS: Record<string, RoomCommand> = {
  gift_send: giftSend,
  gift_sendbag: giftSendBag,
};
