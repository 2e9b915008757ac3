// The wallet's amount rules: the product an opening amount selects, balances read as numbers, and
// the custom diamond field's edits.
import type { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { NumberLimitTextInputFormatter, type TextEditingValue } from '../../../widget/keyboard/number_limit_text_input_formatter';

/** The first product priced exactly `amount` (as text: "30.00" is not "30"); none without an amount. */
export function preselectCoin(list: readonly MineCoinDataEntity[], amount: string | null | undefined): MineCoinDataEntity | null {
  if (amount === null || amount === undefined) return null;
  return list.find((p) => p.money !== null && p.money === amount) ?? null;
}

/** A balance text as a decimal number; 0 when absent or not a number. */
export function balanceNumber(text: string | null | undefined): number {
  // Balances come from the server: only a plain decimal counts.
  if (text === null || text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return 0;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** "全部兑换": the whole part of the diamond balance, in decimal. */
export function wholeBalanceText(text: string | null | undefined): string {
  return String(Math.max(0, Math.trunc(balanceNumber(text))));
}

/** One edit of the custom diamond field: whole numbers up to the balance; anything else keeps the text. */
export function diamondFieldEdit(previous: string, next: string, caret: number, balanceText: string | null | undefined): TextEditingValue {
  const formatter = new NumberLimitTextInputFormatter(balanceNumber(balanceText), 0);
  return formatter.formatEditUpdate(
    { text: previous, selection: { start: previous.length, end: previous.length } },
    { text: next, selection: { start: caret, end: caret } },
  );
}
