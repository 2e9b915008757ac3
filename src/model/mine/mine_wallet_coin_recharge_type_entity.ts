// One pay channel of the recharge sheet, as the server lists them.
import { defineEntity, text, type EntityOf } from '../entity';

export const MineWalletCoinRechargeTypeEntity = defineEntity('MineWalletCoinRechargeTypeEntity', {
  type: text('type'),
  openType: text('open_type'),
  useType: text('use_type'),
  name: text('name'),
  url: text('url'),
  /** Read and kept, never shown: the server's second name of the channel. */
  alias: text('alias'),
});
export type MineWalletCoinRechargeTypeEntity = EntityOf<typeof MineWalletCoinRechargeTypeEntity>;
