// Diamond exchanges of the stand-in server, kept per user so that the bills list them: the diamonds
// given on the diamond list, the coins got on the coin list, in the month they were made.
import type { Json } from '../fixtures/users';
import type { ServerStore } from '../store';
import { monthText, nowSeconds } from '../clock';

/** Exchanges kept per user for the bill lists, newest first. */
const EXCHANGES_PER_USER = 100;

interface Exchange {
  id: string;
  diamond: number;
  coin: number;
  at: number;
  diamondBalance: string;
  coinBalance: string;
}

function area(store: ServerStore): { byUser: Map<string, Exchange[]>; seq: number } {
  return store.area('diamondExchanges', () => ({ byUser: new Map<string, Exchange[]>(), seq: 0 }));
}

export function recordExchange(store: ServerStore, uid: string, diamond: number, coin: number, balances: { diamond: string; coin: string }): void {
  const a = area(store);
  a.seq += 1;
  const list = a.byUser.get(uid) ?? [];
  list.unshift({ id: `x${a.seq}`, diamond, coin, at: nowSeconds(), diamondBalance: balances.diamond, coinBalance: balances.coin });
  list.length = Math.min(list.length, EXCHANGES_PER_USER);
  a.byUser.set(uid, list);
}

/** The user's exchanges of a month as rows of the diamond ("2") or coin ("1") list; none for other lists. */
export function exchangeBillRows(store: ServerStore, uid: string, type: string, month: string): Record<string, Json>[] {
  if (type !== '1' && type !== '2') return [];
  return (area(store).byUser.get(uid) ?? []).filter((x) => monthText(x.at) === month).map((x) => {
    const at = String(x.at);
    const diamondSide = type === '2';
    const amount = String(diamondSide ? x.diamond : x.coin);
    return {
      id: `${x.id}-${type}`, title: diamondSide ? '钻石兑换金币' : '钻石兑换', coin: diamondSide ? '0' : amount, diamond: diamondSide ? amount : '0',
      imgUrl: '', num: '1', days: '0', outcome: `${diamondSide ? '-' : '+'}${amount}`, at, combinationMoney: '0',
      diamond_balance: x.diamondBalance, coin_balance: x.coinBalance, obtain_id: '', obtain_name: '', obtain_img: '', created_at: at,
      gift_num: '0', gift_name: '', gift_pic: '', source: '1', combinationCoin: '0',
    };
  });
}
