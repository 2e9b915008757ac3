// The world chat every room shows: its messages, the paid headline and their prices.
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { spendCoins, wholeNumber } from './demo_directory';
import { personOrBlank } from '../state/room_state';
import { keepNewest, STATE_CAPS } from '../limits';
import { nowSeconds } from '../clock';
import { fixture } from './room_access';

interface WorldArea {
  messages: Record<string, string>[];
  headline: Record<string, string>;
}

function worldArea(ctx: HandlerContext): WorldArea {
  return ctx.store.area('worldChat', () => {
    const seed = fixture('RoomGlobalMsgEntity') as { msgList: Record<string, string>[]; headline: Record<string, string> };
    return { messages: seed.msgList.map((m) => ({ ...m })), headline: { ...seed.headline } };
  });
}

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
  if (msg === '' || [...msg].length > 50) return fail('1070', '消息内容为1到50个字');
  spendCoins(ctx.store, uid, Number(worldPrices().world_msg_coin ?? '0'));
  keepNewest(worldArea(ctx).messages, worldMessage(ctx, uid, msg, '0'), STATE_CAPS.worldMessagesKept);
  return ok(null);
};

const sendHeadline: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const msg = textParam(ctx, 'msg').trim();
  if (msg === '' || [...msg].length > 30) return fail('1070', '头条内容为1到30个字');
  const base = Number(worldPrices().headline_msg_coin ?? '0');
  const step = Number(worldPrices().headline_msg_incr_coin ?? '1') || 1;
  const coin = wholeNumber(textParam(ctx, 'coin'));
  // The price is one of our own steps: the minimum and whole increments above it.
  if (coin === undefined || coin < base || (coin - base) % step !== 0) return fail('1071', '头条价格错误');
  spendCoins(ctx.store, uid, coin);
  const world = worldArea(ctx);
  world.headline = worldMessage(ctx, uid, msg, String(coin), String(nowSeconds()));
  keepNewest(world.messages, world.headline, STATE_CAPS.worldMessagesKept);
  return ok(null);
};

const globalLists: Handler = (ctx) => {
  requireUser(ctx);
  const since = wholeNumber(textParam(ctx, 'seconds')) ?? 0;
  const world = worldArea(ctx);
  const newer = world.messages.filter((m) => Number(m.tm) > since);
  return ok({ msgList: newer.slice(-20), headline: world.headline, replace: textParam(ctx, 'replace') === '1' ? '1' : '0' });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/msg/getGlobalLists': globalLists,
  '/api/v1/apartment/msg/getGlobalCoinConfig': () => ok(worldPrices()),
  '/api/v1/apartment/msg/sendGlobal': sendGlobal,
  '/api/v1/apartment/msg/sendGlobalHead': sendHeadline,
};
