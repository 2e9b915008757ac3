// The world chat every room shows: its messages, the paid headline and their prices. A headline
// runs for its own duration and ends by itself; every room with someone in it hears of each new
// message (1000) and of a headline's end (1031).
import { EnvelopeRefusal, fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { spendCoins } from '../state/people';
import { wholeNumber } from './list_params';
import { personOrBlank, publishRoomEvent, roomsArea } from '../state/room_state';
import { keepNewest, STATE_CAPS } from '../limits';
import { nowSeconds } from '../clock';
import type { ServerStore } from '../store';
import { fixture } from './room_access';
import { takeSpeech, TOO_FAST } from '../state/speech_rates';
import { checkText } from '../kept_text';

/** The longest message, in characters as a reader sees them (an emoji with its joiners is one). */
export const WORLD_MSG_MAX_CHARS = 30;
/** How long a bought headline runs, and the seconds left below which it may be outbid, unless a test sets them. */
const HEADLINE_SECONDS = 300;
const HEADLINE_ARMOR_SECONDS = 240;
/** The step when the configuration has none that reads as a number, as the client counts it. */
const DEFAULT_STEP_COINS = 50;

interface RunningHeadline {
  row: Record<string, string>;
  endsAtMs: number;
  timer: ReturnType<typeof setTimeout>;
}

export interface WorldArea {
  messages: Record<string, string>[];
  headline: RunningHeadline | undefined;
  /** Seconds a headline bought from now on runs; tests shorten it here. */
  headlineSeconds: number;
  /** Seconds left below which a headline bought from now on may be outbid. */
  armorSeconds: number;
}

export function worldArea(store: ServerStore): WorldArea {
  return store.area('worldChat', () => {
    const seed = fixture('RoomGlobalMsgEntity') as { msgList: Record<string, string>[]; headline: Record<string, string> };
    const area: WorldArea = { messages: seed.msgList.map((m) => ({ ...m })), headline: undefined, headlineSeconds: HEADLINE_SECONDS, armorSeconds: HEADLINE_ARMOR_SECONDS };
    startHeadline(store, area, { ...seed.headline }, Number(seed.headline.countdown) || HEADLINE_SECONDS);
    return area;
  });
}

function secondsLeft(running: RunningHeadline): number {
  return Math.max(0, Math.ceil((running.endsAtMs - Date.now()) / 1000));
}

/** The running headline as the answers carry it, with its seconds left; none once it has ended. */
export function runningHeadline(store: ServerStore): Record<string, string> | undefined {
  const running = worldArea(store).headline;
  return running ? { ...running.row, countdown: String(secondsLeft(running)) } : undefined;
}

/** Every room someone is in hears a world event. */
function toEveryRoom(store: ServerStore, typeId: string, data: Record<string, string>): void {
  for (const room of roomsArea(store).rooms.values()) if (room.online.size > 0) publishRoomEvent(store, room, typeId, data);
}

function startHeadline(store: ServerStore, area: WorldArea, row: Record<string, string>, seconds: number): void {
  if (area.headline) clearTimeout(area.headline.timer);
  const timer = setTimeout(() => {
    // Outbid meanwhile (the newer headline has its own timer), or the store was reset since.
    if (area.headline?.timer !== timer || worldArea(store) !== area) return;
    area.headline = undefined;
    toEveryRoom(store, '1031', { second: row.tm ?? '' });
  }, seconds * 1000);
  // A running headline never holds a closing server open.
  timer.unref?.();
  area.headline = { row, endsAtMs: Date.now() + seconds * 1000, timer };
}

function worldMessage(ctx: HandlerContext, uid: string, msg: string, coin: string, headline?: { id: string; seconds: number; armor: number }): Record<string, string> {
  const p = personOrBlank(ctx.store, uid);
  return {
    tm: String(nowSeconds()), headlineId: headline?.id ?? '', msg, coin, uid, coinrank: p.coinrank, noble_level: p.nobleLevel, nickname: p.nickname, avatar: p.avatar,
    avatarFrame: p.avatarFrame, countdown: String(headline?.seconds ?? 0), headSuperArmor: String(headline?.armor ?? 0), live_uid: roomOf(ctx.store, uid),
  };
}

/** The room the sender is in, which a tap on the headline opens; none when in no room. */
function roomOf(store: ServerStore, uid: string): string {
  for (const room of roomsArea(store).rooms.values()) if (room.online.has(uid)) return room.uid;
  return '';
}

const worldPrices = () => fixture('RoomWorldMsgConfigEntity') as Record<string, string>;

/** The lowest price a headline may be bought at now: the floor, or the running one's price plus the step. */
export function headlineMinimum(store: ServerStore): number {
  const prices = worldPrices();
  const floor = wholeNumber(prices.headline_msg_coin ?? '') ?? 0;
  const step = wholeNumber(prices.headline_msg_incr_coin ?? '') ?? DEFAULT_STEP_COINS;
  const running = worldArea(store).headline;
  if (!running) return floor;
  return Math.max(floor, (wholeNumber(running.row.coin ?? '') ?? 0) + step);
}

/** A message text: trimmed, one to the longest of characters; otherwise the refusal. */
function messageText(ctx: HandlerContext): string {
  const limit = `消息内容为1到${WORLD_MSG_MAX_CHARS}个字`;
  // Every room shows it: held to the one check of kept texts.
  const checked = checkText(textParam(ctx, 'msg'), { max: WORLD_MSG_MAX_CHARS, count: 'shown', empty: limit, long: limit });
  if ('refusal' in checked) throw new EnvelopeRefusal(fail('1070', checked.refusal));
  return checked.text;
}

/** The sender, refused when sending to the world faster than its bucket allows. */
function worldSender(ctx: HandlerContext): string {
  const uid = requireUser(ctx);
  if (!takeSpeech(ctx.store, 'world', uid)) throw new EnvelopeRefusal(fail(TOO_FAST.code, TOO_FAST.message));
  return uid;
}

/** Whether the running headline is still protected: its seconds left at or above its own armor. */
function headlineProtected(store: ServerStore): boolean {
  const running = worldArea(store).headline;
  // The armor is the row's own, as every client was told it; a missing one protects for the whole run.
  return running !== undefined && secondsLeft(running) >= (wholeNumber(running.row.headSuperArmor ?? '') ?? 0);
}

const sendGlobal: Handler = (ctx) => {
  const uid = worldSender(ctx);
  const msg = messageText(ctx);
  // The price is ours: the request names none.
  spendCoins(ctx.store, uid, wholeNumber(worldPrices().world_msg_coin ?? '') ?? 0);
  const row = worldMessage(ctx, uid, msg, '0');
  keepNewest(worldArea(ctx.store).messages, row, STATE_CAPS.worldMessagesKept);
  toEveryRoom(ctx.store, '1000', { seconds: row.tm ?? '', countdown: runningHeadline(ctx.store)?.countdown ?? '0' });
  return ok(null);
};

const sendHeadline: Handler = (ctx) => {
  const uid = worldSender(ctx);
  const msg = messageText(ctx);
  // Checked before any price or charge: a protected headline is not for sale at any bid.
  if (headlineProtected(ctx.store)) return fail('1084', '当前头条保护中，请稍后再抢');
  const coin = wholeNumber(textParam(ctx, 'coin'));
  const minimum = headlineMinimum(ctx.store);
  // The bid is the buyer's, but only at or above what our own rules ask now.
  if (coin === undefined || coin < minimum) return fail('1071', `头条价格不能低于${minimum}币`);
  spendCoins(ctx.store, uid, coin);
  const world = worldArea(ctx.store);
  const row = worldMessage(ctx, uid, msg, String(coin), { id: `${nowSeconds()}${uid}`, seconds: world.headlineSeconds, armor: world.armorSeconds });
  startHeadline(ctx.store, world, row, world.headlineSeconds);
  keepNewest(world.messages, row, STATE_CAPS.worldMessagesKept);
  toEveryRoom(ctx.store, '1000', { seconds: row.tm ?? '', countdown: String(world.headlineSeconds) });
  return ok(null);
};

/** How many messages one answer carries at most. */
const LIST_PAGE = 20;

const globalLists: Handler = (ctx) => {
  requireUser(ctx);
  // The second a push named: the messages of that second on, so the pushed one is among them.
  const since = wholeNumber(textParam(ctx, 'seconds')) ?? 0;
  const newer = worldArea(ctx.store).messages.filter((m) => Number(m.tm) >= since);
  return ok({ msgList: newer.slice(-LIST_PAGE), headline: runningHeadline(ctx.store), replace: textParam(ctx, 'replace') === '1' ? '1' : '0' });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/msg/getGlobalLists': globalLists,
  '/api/v1/apartment/msg/getGlobalCoinConfig': () => ok(worldPrices()),
  '/api/v1/apartment/msg/sendGlobal': sendGlobal,
  '/api/v1/apartment/msg/sendGlobalHead': sendHeadline,
};
