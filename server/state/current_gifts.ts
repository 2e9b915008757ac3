// The gifts as the current published catalogue has them: what a send costs and who may give it. The
// document is the operator's, so each value is read as text and anything of another shape is left out.
import { isPlainObject, ownValue } from '../../src/common/json_guards';
import type { ServerStore } from '../store';
import { currentCatalogue } from './catalogue_state';

export interface CatalogueGift {
  id: string;
  cid: string;
  title: string;
  price: string;
  spic: string;
  gift_open_level: string;
  gift_open_noble_level: string;
  gift_start_time: string;
  gift_end_time: string;
  use_type: string;
}

export interface CurrentGifts {
  gifts: CatalogueGift[];
  /** Tabs of backpack gifts, paid from the stock rather than coins. */
  knapsack: Set<string>;
  /** Tabs the box offers. */
  offered: Set<string>;
  /** Tab → the wealth level it opens at. */
  openLevels: Map<string, number>;
}

const GIFT_KEYS = ['id', 'cid', 'title', 'price', 'spic', 'gift_open_level', 'gift_open_noble_level', 'gift_start_time', 'gift_end_time', 'use_type'] as const;

function textOf(value: unknown): string {
  // Catalogue scalars are text; a number is taken as its decimal text, anything else as nothing.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

function toInt(value: string): number {
  return /^\d{1,10}$/.test(value) ? Number(value) : 0;
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

function read(doc: Record<string, unknown>): CurrentGifts {
  const categories = rowsOf(ownValue(doc, 'categories')).map((c) => ({ id: textOf(ownValue(c, 'id')), knapsack: textOf(ownValue(c, 'is_knapsack')) === '1', offered: textOf(ownValue(c, 'status')) === '1', openLevel: toInt(textOf(ownValue(c, 'open_level'))) }));
  // A gift without an id, or without a price we can charge, is not for sale.
  const gifts = rowsOf(ownValue(doc, 'list')).map((g) => Object.fromEntries(GIFT_KEYS.map((k) => [k, textOf(ownValue(g, k))])) as unknown as CatalogueGift).filter((g) => g.id !== '' && /^\d{1,9}$/.test(g.price));
  return {
    gifts,
    knapsack: new Set(categories.filter((c) => c.knapsack).map((c) => c.id)),
    offered: new Set(categories.filter((c) => c.offered).map((c) => c.id)),
    openLevels: new Map(categories.map((c) => [c.id, c.openLevel])),
  };
}

/** Read once per document: a storm of gifts reads the same one again and again. */
const readDocuments = new WeakMap<object, CurrentGifts>();

export function currentGifts(store: ServerStore): CurrentGifts {
  const doc = currentCatalogue(store, 'gift');
  let gifts = readDocuments.get(doc);
  if (!gifts) readDocuments.set(doc, (gifts = read(doc)));
  return gifts;
}
