// The recharge channels and the status of an order the server made.
import { ownText } from '../common/json_guards';
import { MineWalletCoinRechargeTypeEntity } from '../model/mine/mine_wallet_coin_recharge_type_entity';
import { asMap, daoMethod, daoObject } from './dao_method';

/** "0" waiting for the provider, "1" paid, "2" failed or cancelled. */
export interface PayOrderStatus {
  orderNo: string;
  status: string;
}

function readOrderStatus(content: unknown): PayOrderStatus {
  const map = asMap(content);
  // Outside data: only own text values count; anything else reads as unknown.
  return { orderNo: ownText(map, 'order_no') ?? '', status: ownText(map, 'status') ?? '' };
}

const pay = daoObject({
  /** The pay channels in server order; content that is not a list gives none. */
  getPayType: daoMethod({
    path: '/api/v1/pay/getPayType', body: 'none', read: MineWalletCoinRechargeTypeEntity.listOrEmpty, onError: 'none', sample: {},
  }),
  /** Asked after a payment kit reports back: only the server's word makes a payment count. */
  orderStatus: daoMethod({
    path: '/api/v1/pay/orderStatus', body: 'params', keys: ['order_no'], read: readOrderStatus, onError: 'caller', sample: { order_no: 'from-a-made-order' },
  }),
});

export const PayDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: pay.definitions,
  dao: pay.methods,
};
