// Recharge: pay channels, order creation, order status, and the stand-ins of the pay provider and
// the face-check kit, whose pages live with the operator's web pages and post to the web server.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { coinTiers } from '../fixtures/common_fixtures';
import { PAY_CHANNELS, payTypeList } from '../fixtures/pay_fixtures';
import type { Json } from '../fixtures/users';
import { ok, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { refuse, requireMember } from './member_accounts';
import { openFaceCheck, settleFaceCheck } from './mine_handlers';
import { addOrder, findOrder, settleOrder, type PayOrder } from './pay_orders';
import { nowSeconds } from '../clock';

const STATUS_CODES: Record<PayOrder['status'], string> = { pending: '0', paid: '1', failed: '2' };

/** The simulator page of an order, on the operator's web host of the caller's server set. */
function simulatorAddress(ctx: HandlerContext, orderNo: string): string {
  return `${ctx.webBase ?? ''}/paySimulator/?order=${encodeURIComponent(orderNo)}`;
}

/** What the channel needs from an order; the money is always the product's. */
function payParam(ctx: HandlerContext, openType: string, order: PayOrder): Json {
  switch (openType) {
    case '1':
      return { orderStr: `app_id=demo&out_trade_no=${order.orderNo}&total_amount=${order.money}` };
    case '2':
      return {
        appid: 'wxdemo', partnerid: '1900000109', prepayid: order.prepayId, package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'), timestamp: String(nowSeconds()), sign: 'DEMO',
      };
    case '3':
    case '4':
      return simulatorAddress(ctx, order.orderNo);
    default:
      return order.orderNo;
  }
}

const createOrder: Handler = (ctx) => {
  const user = requireMember(ctx);
  if (user.account.realNameVerified !== '1') refuse('474', '根据相关规定，充值前请先完成实名认证');
  // The price comes from the server's own products; the request's "money" is never read.
  const tier = coinTiers().find((t) => t.id === textParam(ctx, 'goods_id'));
  if (!tier) refuse('1014', '请选择充值档位');
  const payType = textParam(ctx, 'type');
  if (payType === '') refuse('1001', '请选择支付方式');
  // Only a listed channel that takes orders: an unknown or not yet opened one makes no order.
  const channel = PAY_CHANNELS.find((c) => c.type === payType);
  if (!channel?.live) refuse('1001', '该支付方式暂未开放');
  const order = addOrder(ctx.store, { uid: user.uid, goodsId: tier.id, money: tier.money, coin: tier.number, payType });
  return ok({ order_no: order.orderNo, money: order.money, coin: order.coin, param: payParam(ctx, channel.open_type, order), token: order.orderNo });
};

const orderStatus: Handler = (ctx) => {
  const user = requireMember(ctx);
  const order = findOrder(ctx.store, textParam(ctx, 'order_no'));
  // Another user's order answers as an unknown one.
  if (!order || order.uid !== user.uid) refuse('1014', '订单不存在');
  return ok({ order_no: order.orderNo, status: STATUS_CODES[order.status], coin: order.coin });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/pay/getPayType': (ctx) => {
    requireMember(ctx);
    return ok(payTypeList());
  },
  '/api/v1/pay/makePayToken': createOrder,
  '/api/v1/order/create': createOrder,
  '/api/v1/pay/orderStatus': orderStatus,
};

function bodyText(body: unknown, key: string): string {
  // The simulator pages' JSON: only an own text value counts.
  if (typeof body !== 'object' || body === null || !Object.prototype.hasOwnProperty.call(body, key)) return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The provider's side, on the web pages' server: the simulator reads an order's price and settles
 * it; the face-check page takes its check's token once and reports the outcome with it. Neither is
 * reachable from the app's encrypted API. The simulator answers only where the server's setting turns it on: anyone who can
 * reach the web pages can settle an order through it, the buyer included.
 */
export function registerPayWebRoutes(web: FastifyInstance, store: ServerStore, options: { simulator: boolean }): void {
  if (options.simulator) registerPaySimulator(web, store);
  web.post('/face-check/open', async (request, reply) => {
    const token = openFaceCheck(store, bodyText(request.body, 'certifyId'));
    if (token === undefined) return reply.code(404).send({ error: '认证已失效' });
    return { token };
  });
  web.post('/face-check/result', async (request, reply) => {
    const code = settleFaceCheck(store, bodyText(request.body, 'certifyId'), bodyText(request.body, 'token'), bodyText(request.body, 'result') === 'pass');
    if (code === undefined) return reply.code(404).send({ error: '认证已失效' });
    return { result: code };
  });
}

function registerPaySimulator(web: FastifyInstance, store: ServerStore): void {
  web.get('/pay-simulator/order', async (request, reply) => {
    const order = findOrder(store, bodyText(request.query, 'order'));
    if (!order) return reply.code(404).send({ error: '订单不存在' });
    return { order_no: order.orderNo, money: order.money, coin: order.coin, status: STATUS_CODES[order.status] };
  });
  web.post('/pay-simulator/settle', async (request, reply) => {
    const order = findOrder(store, bodyText(request.body, 'order'));
    if (!order) return reply.code(404).send({ error: '订单不存在' });
    const result = bodyText(request.body, 'result');
    if (result !== 'paid' && result !== 'failed') return reply.code(400).send({ error: '结果无效' });
    return { status: STATUS_CODES[settleOrder(store, order, result === 'paid')] };
  });
}
