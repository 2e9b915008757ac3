// The checks before a gift send, in the order the user meets them; the first that fails is told.
import { parseWhole } from '../../../../../model/entity';
import type { Gift } from '../../../../../model/gift/gift_entity';

export const TOAST_CHOOSE_RECEIVER = '请选择收礼人';
export const TOAST_CHOOSE_GIFT = '请选择礼物';
export const TOAST_OUT_OF_TIME = '该礼物不在可赠送时间范围内';
export const TOAST_BACKPACK_EMPTY = '背包礼物为空';
export const TOAST_ONE_RECEIVER = '请选择单人送礼';

export function wealthLevelToast(level: number): string {
  return `需要达到Lv.${level}才能送`;
}

export function nobleLevelToast(title: string): string {
  return `需要达到${title}才能送`;
}

export interface SendCheckInput {
  readonly receiverCount: number;
  readonly gift: Gift | null;
  readonly nowSeconds: number;
  /** The user's "coinrank" and "noble_level", any text. */
  readonly wealthLevel: string | null | undefined;
  readonly nobleLevel: string | null | undefined;
  /** The configuration's title for a noble level's decimal text; undefined when it has none. */
  readonly nobleTitle: (level: string) => string | undefined;
}

/** The toast of the first failed check; null when the gift may go. */
export function sendRefusal(input: SendCheckInput): string | null {
  if (input.receiverCount === 0) return TOAST_CHOOSE_RECEIVER;
  const gift = input.gift;
  if (!gift) return TOAST_CHOOSE_GIFT;
  const start = parseWhole(gift.giftStartTime, 0);
  const end = parseWhole(gift.giftEndTime, 0);
  // Unlike the listing, an end alone limits the send: a gift whose end has passed cannot go.
  if (end >= 1 && (input.nowSeconds < start || input.nowSeconds > end)) return TOAST_OUT_OF_TIME;
  const openLevel = parseWhole(gift.giftOpenLevel, 0);
  if (openLevel > 0 && parseWhole(input.wealthLevel, 0) < openLevel) return wealthLevelToast(openLevel);
  const nobleLevel = parseWhole(gift.giftOpenNobleLevel, 0);
  if (nobleLevel >= 1 && parseWhole(input.nobleLevel, 0) < nobleLevel) {
    // A level the configuration does not name is told by its number, so the toast still says what is needed.
    return nobleLevelToast(input.nobleTitle(String(nobleLevel)) ?? `贵族${nobleLevel}`);
  }
  return null;
}
