// The gift box's tabs, built once from the catalogue when the box opens: a category shows when it is
// on and open to the user's wealth level, with the gifts that are on offer now and in this kind of
// room; the backpack tab shows even when empty.
import { parseWhole } from '../../../../../model/entity';
import { GiftBoxEntity } from '../../../../../model/gift/gift_box_entity';
import type { Gift, GiftCategory, GiftEntity } from '../../../../../model/gift/gift_entity';
import { PRIVATE_ROOM_TYPE } from '../../../../../model/room/in_room_entity';

/** A gift's "use_type" that keeps it to the private room of a matched pair. */
export const PRIVATE_ROOM_ONLY_USE_TYPE = '1';

export interface GiftTabsInput {
  readonly catalogue: GiftEntity | null;
  /** The user's "coinrank", any text. */
  readonly wealthLevel: string | null | undefined;
  readonly roomType: string | null | undefined;
  readonly nowSeconds: number;
  readonly presetGiftId: string | null | undefined;
}

export interface GiftTabs {
  readonly tabs: GiftBoxEntity[];
  /** The preset gift as found in a tab; null when it is not offered. */
  readonly presetGift: Gift | null;
  readonly presetTabIndex: number;
  /** 1-based place of the preset gift in its tab; null without one. */
  readonly presetGiftPosition: number | null;
}

export function isKnapsack(category: GiftCategory | null | undefined): boolean {
  return category?.isKnapsack === '1';
}

/** Whether the gift is on offer at this server time: only a window with both ends limits it. */
export function isInListedWindow(gift: Gift, nowSeconds: number): boolean {
  const start = parseWhole(gift.giftStartTime, 0);
  const end = parseWhole(gift.giftEndTime, 0);
  if (start === 0 || end === 0) return true;
  return nowSeconds >= start && nowSeconds <= end;
}

function isOfferedInRoom(gift: Gift, roomType: string | null | undefined): boolean {
  return gift.useType !== PRIVATE_ROOM_ONLY_USE_TYPE || roomType === PRIVATE_ROOM_TYPE;
}

export function buildGiftTabs(input: GiftTabsInput): GiftTabs {
  const empty: GiftTabs = { tabs: [], presetGift: null, presetTabIndex: 0, presetGiftPosition: null };
  const catalogue = input.catalogue;
  if (!catalogue) return empty;
  // Here a user without a readable level counts as level 1: level-1 categories stay open to them.
  const userLevel = parseWhole(input.wealthLevel?.trim() === '' ? null : input.wealthLevel, 1);
  const tabs: GiftBoxEntity[] = [];
  let presetGift: Gift | null = null;
  let presetTabIndex = 0;
  let presetGiftPosition: number | null = null;
  for (const category of catalogue.categories ?? []) {
    if (category.status !== '1') continue;
    const openLevel = parseWhole(category.openLevel, 0);
    if (openLevel > 0 && userLevel < openLevel) continue;
    const gifts: Gift[] = [];
    for (const gift of catalogue.list ?? []) {
      if (!isInListedWindow(gift, input.nowSeconds) || !isOfferedInRoom(gift, input.roomType)) continue;
      // A gift or category without an id belongs to no tab.
      if (gift.cid == null || gift.cid !== category.id) continue;
      gifts.push(gift);
      if (input.presetGiftId != null && gift.id === input.presetGiftId) {
        presetGift = gift;
        presetTabIndex = tabs.length;
        presetGiftPosition = gifts.length;
      }
    }
    if (isKnapsack(category) || gifts.length > 0) tabs.push(GiftBoxEntity.create({ category, gifts }));
  }
  return { tabs, presetGift, presetTabIndex, presetGiftPosition };
}
