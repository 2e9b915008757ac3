// The backpack: the gifts of the backpack tab the user holds, and what they are worth together.
import { parseWhole } from '../../../../../model/entity';
import type { GiftBoxEntity } from '../../../../../model/gift/gift_box_entity';
import type { Gift } from '../../../../../model/gift/gift_entity';
import { isKnapsack } from './gift_box_tabs';

export interface GiftStock {
  readonly gifts: Gift[];
  readonly value: number;
}

/** The count held of a gift: an id the map lacks holds none. */
export function heldCount(userProp: Readonly<Record<string, string>>, id: string | null | undefined): number {
  // The map comes from the server: only its own keys count ("constructor" is no gift).
  const key = id ?? '';
  return Object.prototype.hasOwnProperty.call(userProp, key) ? parseWhole(userProp[key], 0) : 0;
}

/** The backpack from the first backpack tab; null when the box has none (the old value stays). */
export function backpackStock(tabs: readonly GiftBoxEntity[], userProp: Readonly<Record<string, string>>): GiftStock | null {
  const tab = tabs.find((t) => isKnapsack(t.category));
  if (!tab) return null;
  const gifts: Gift[] = [];
  let value = 0;
  for (const gift of tab.gifts) {
    const count = heldCount(userProp, gift.id);
    if (count <= 0) continue;
    gifts.push(gift);
    value += count * parseWhole(gift.price, 0);
  }
  return { gifts, value };
}
