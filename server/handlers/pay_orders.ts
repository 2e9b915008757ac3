// Recharge orders of the stand-in server: made by the order endpoints, settled only by the payment
// simulator (standing in for the pay provider's notice), and listed as recharge bills once paid.
import { randomBytes } from 'node:crypto';
import type { Json } from '../fixtures/users';
import { BoundedMap } from '../limits';
import type { ServerStore } from '../store';
import { monthText, nowSeconds } from '../clock';

/** An unsettled order lapses after a day, as a provider's order would. */
const ORDER_TTL_MS = 24 * 3600_000;
const ORDER_CAP = 10_000;
/** Paid recharges kept per user for the bill list. */
const PAID_PER_USER = 100;

export type OrderStatus = 'pending' | 'paid' | 'failed';

export interface PayOrder {
  orderNo: string;
  /** The WeChat kit's prepay id of the order, which the simulator also accepts. */
  prepayId: string;
  uid: string;
  goodsId: string;
  /** The product's price and coins, from the server's own products. */
  money: string;
  coin: string;
  payType: string;
  status: OrderStatus;
  createdAt: number;
  paidAt: number;
}

interface PayArea {
  orders: BoundedMap<string, PayOrder>;
  prepay: BoundedMap<string, string>;
  paid: Map<string, PayOrder[]>;
}

function area(store: ServerStore): PayArea {
  return store.area('pay', () => ({ orders: new BoundedMap(ORDER_CAP, ORDER_TTL_MS), prepay: new BoundedMap(ORDER_CAP, ORDER_TTL_MS), paid: new Map() }));
}

export function addOrder(store: ServerStore, fields: Pick<PayOrder, 'uid' | 'goodsId' | 'money' | 'coin' | 'payType'>): PayOrder {
  // Order numbers are the simulator's only key to an order: long enough not to be guessed.
  const orderNo = `${Date.now()}${randomBytes(8).toString('hex')}`;
  const order: PayOrder = { ...fields, orderNo, prepayId: `wx${orderNo}`, status: 'pending', createdAt: nowSeconds(), paidAt: 0 };
  const a = area(store);
  a.orders.set(orderNo, order);
  a.prepay.set(order.prepayId, orderNo);
  return order;
}

/** An order by its number or its prepay id; undefined for anything else. */
export function findOrder(store: ServerStore, key: string): PayOrder | undefined {
  const a = area(store);
  return a.orders.get(key) ?? a.orders.get(a.prepay.get(key) ?? '');
}

/**
 * Settles a pending order once: a paid order credits its coins to the buyer, a failed one nothing.
 * A settled order keeps its first outcome, so a repeated notice never credits twice.
 */
export function settleOrder(store: ServerStore, order: PayOrder, paid: boolean): OrderStatus {
  if (order.status !== 'pending') return order.status;
  const buyer = store.users.get(order.uid);
  if (!paid || !buyer) {
    order.status = 'failed';
    return order.status;
  }
  const held = /^\d{1,15}$/.test(String(buyer.profile.coin ?? '')) ? Number(buyer.profile.coin) : 0;
  buyer.profile.coin = String(held + Number(order.coin));
  order.status = 'paid';
  order.paidAt = nowSeconds();
  const a = area(store);
  const list = a.paid.get(order.uid) ?? [];
  list.unshift(order);
  a.paid.set(order.uid, list.slice(0, PAID_PER_USER));
  return order.status;
}


/** The user's paid recharges of a month as recharge bill rows, newest first. */
export function rechargeBillRows(store: ServerStore, uid: string, month: string): Record<string, Json>[] {
  return (area(store).paid.get(uid) ?? []).filter((o) => monthText(o.paidAt) === month).map((o) => {
    const at = String(o.paidAt);
    return {
      id: o.orderNo, title: '金币充值', coin: o.coin, diamond: '0', imgUrl: '', num: '1', days: '0', outcome: `+${o.coin}`, at,
      combinationMoney: o.money, diamond_balance: '0', coin_balance: '0', obtain_id: '', obtain_name: '', obtain_img: '', created_at: at,
      gift_num: '0', gift_name: '', gift_pic: '', source: '1', combinationCoin: o.coin,
    };
  });
}
