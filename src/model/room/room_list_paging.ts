// Paging and in-place removal rules shared by the room's paged lists.
import { parseWhole, type Entity, type FieldMap, type Patch } from '../entity';

/** A list offers a further page while the page just loaded is below the answer's page count. */
export function hasMorePages(loadedPage: number, pageCount: string | null | undefined): boolean {
  return loadedPage < parseWhole(pageCount, 0);
}

/**
 * A pull-up answer: a copy of the held record whose list is the held items followed by the new
 * ones; every other field keeps the held record's value.
 */
export function appendPage<S extends FieldMap>(held: Entity<S>, next: Entity<S>, field: keyof S & string): Entity<S> {
  const before = ((held as unknown as Record<string, unknown>)[field] as readonly unknown[] | null) ?? [];
  const added = ((next as unknown as Record<string, unknown>)[field] as readonly unknown[] | null) ?? [];
  return held.copyWith({ [field]: [...before, ...added] } as Patch<S>);
}

/** Removes the first element that matches, in place; false when none matched. */
export function removeFirstWhere<T>(items: T[] | null, matches: (item: T) => boolean): boolean {
  if (!items) return false;
  const i = items.findIndex(matches);
  if (i < 0) return false;
  items.splice(i, 1);
  return true;
}
