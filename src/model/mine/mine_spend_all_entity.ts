// One page of the bill list with the month's totals.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One bill row. */
export const RetList = defineEntity('RetList', {
  id: text('id'),
  title: text('title'),
  coin: text('coin'),
  diamond: text('diamond'),
  imgUrl: text('imgUrl'),
  num: text('num'),
  days: text('days'),
  outcome: text('outcome'),
  at: text('at'),
  combinationMoney: text('combinationMoney'),
  diamondBalance: text('diamond_balance'),
  coinBalance: text('coin_balance'),
  obtainId: text('obtain_id'),
  obtainName: text('obtain_name'),
  obtainImg: text('obtain_img'),
  createdAt: text('created_at'),
  giftNum: text('gift_num'),
  giftName: text('gift_name'),
  giftPic: text('gift_pic'),
  source: text('source'),
  combinationCoin: text('combinationCoin'),
});
/**
 * The type shares its name with the constant above, so one import serves both for reading rows and
 * for typing them, as the day groups do.
 */
export type RetList = EntityOf<typeof RetList>;

/**
 * The totals stay text as answered, and an absent one is null. An absent row list is null too,
 * which appendBillDayGroups takes as an empty page.
 */
export const MineSpendAllEntity = defineEntity('MineSpendAllEntity', {
  retCount: text('ret_count'),
  expenditureCount: text('expenditure_count'),
  incomeCount: text('income_count'),
  retList: list('ret_list', () => RetList),
});
export type MineSpendAllEntity = EntityOf<typeof MineSpendAllEntity>;

/** The bill header: "12笔记录订单｜支付3记录｜收入9记录", absent totals as "0". */
export function billHeaderText(page: MineSpendAllEntity): string {
  // Only null or undefined becomes "0"; other text is shown unchanged. A page with "12" and "9"
  // but no expenditure total reads 12, 0, 9.
  return `${page.retCount ?? '0'}笔记录订单｜支付${page.expenditureCount ?? '0'}记录｜收入${page.incomeCount ?? '0'}记录`;
}
