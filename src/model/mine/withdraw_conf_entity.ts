// The withdrawal switch.
import { defineEntity, text, type EntityOf } from '../entity';

export const WithdrawConfEntity = defineEntity('WithdrawConfEntity', {
  giveDiamond: text('give_diamond'),
  isWithdraw: text('is_withdraw'),
  giveGoldCoin: text('give_gold_coin'),
});
export type WithdrawConfEntity = EntityOf<typeof WithdrawConfEntity>;

/** The diamond tab shows the withdrawal entry only when switched on and never in review mode. */
export function showsWithdrawEntry(conf: WithdrawConfEntity | null | undefined, reviewMode: boolean): boolean {
  return !reviewMode && conf?.isWithdraw === '1';
}
