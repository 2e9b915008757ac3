// Lookups by id over one version of each catalogue. An index is built once when its version is
// adopted, so a chat line, an entry or a seat never walks a list per item. As in a walk in catalogue
// order, the first item of an id wins; ids are compared as texts.
import type { DressEntity, DressS } from './dress_entity';
import type { Gift, GiftCategory, GiftEntity } from './gift_entity';

type Id = string | null | undefined;

function firstById<T extends { readonly id: string | null }>(items: readonly T[] | null | undefined): ReadonlyMap<string, T> {
  const byId = new Map<string, T>();
  for (const item of items ?? []) {
    // An item without an id can never be the answer to a lookup by id; a repeated id keeps its first item.
    if (item.id === null || byId.has(item.id)) continue;
    byId.set(item.id, item);
  }
  return byId;
}

/** The gifts and gift categories of one gift catalogue, by id. */
export class GiftCatalogueIndex {
  private readonly gifts: ReadonlyMap<string, Gift>;
  private readonly categories: ReadonlyMap<string, GiftCategory>;

  constructor(catalogue: GiftEntity | null | undefined) {
    this.gifts = firstById(catalogue?.list);
    this.categories = firstById(catalogue?.categories);
  }

  gift(id: Id): Gift | null {
    return id == null ? null : this.gifts.get(id) ?? null;
  }

  category(id: Id): GiftCategory | null {
    return id == null ? null : this.categories.get(id) ?? null;
  }
}

/** The items of one dress-up catalogue, by category id and item id. */
export class DressCatalogueIndex {
  private readonly byCategory = new Map<string, ReadonlyMap<string, DressS>>();

  constructor(catalogue: DressEntity | null | undefined) {
    const dress = catalogue?.dress;
    if (!dress) return;
    // Own keys only: a category key such as "__proto__" is data, and a Map keeps it as such.
    for (const [categoryId, items] of Object.entries(dress)) this.byCategory.set(categoryId, firstById(items));
  }

  item(categoryId: string, id: Id): DressS | null {
    return id == null ? null : this.byCategory.get(categoryId)?.get(id) ?? null;
  }
}
