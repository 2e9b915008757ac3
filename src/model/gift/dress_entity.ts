// The dress-up catalogue document: every item by category.
import { hasOwnKey } from '../../common/json_guards';
import { defineEntity, list, mapOfLists, text, type EntityOf } from '../entity';

/** One catalogue item. */
export const DressS = defineEntity('DressS', {
  id: text('id'),
  fusion: text('fusion'),
  title: text('title'),
  days: text('days'),
  coin: text('coin'),
  status: text('status'),
  sysPush: text('sys_push'),
  sysUse: text('sys_use'),
  isShow: text('is_show'),
  url: text('url'),
  mp4: text('mp4'),
  md5: text('md5'),
  rtype: text('rtype'),
});
export type DressS = EntityOf<typeof DressS>;

/** One tab of the dress-up shop and backpack. */
export const DressCategoryEntity = defineEntity('DressCategoryEntity', {
  id: text('id'),
  name: text('name'),
});
export type DressCategoryEntity = EntityOf<typeof DressCategoryEntity>;

export const DressEntity = defineEntity('DressEntity', {
  ver: text('ver'),
  dress: mapOfLists('dress', () => DressS),
  categories: list('categories', () => DressCategoryEntity),
});
export type DressEntity = EntityOf<typeof DressEntity>;

/** The items of one category in display order, or null when the catalogue has no entry for it. */
export function dressItemsOf(catalogue: DressEntity | null | undefined, categoryId: string | null | undefined): readonly DressS[] | null {
  const dress = catalogue?.dress;
  // Category ids are data: only an own entry counts, never an inherited "constructor" or "__proto__".
  if (!dress || categoryId == null || !hasOwnKey(dress, categoryId)) return null;
  return dress[categoryId] ?? null;
}

/** The items the shop offers in a category: all but those marked "0". */
export function dressShopItems(catalogue: DressEntity | null | undefined, categoryId: string | null | undefined): DressS[] {
  return (dressItemsOf(catalogue, categoryId) ?? []).filter((d) => d.isShow !== '0');
}
