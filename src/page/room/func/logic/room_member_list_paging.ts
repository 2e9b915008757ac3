// What the room's paged member lists hold after an answer.
import type { Entity, FieldMap } from '../../../../model/entity';
import { appendPage } from '../../../../model/room/room_list_paging';
import { Refresh } from '../../../../widget/refresh/refresh_get_controller';

/**
 * A first load or a reload holds the answer; a pull-up adds its items to the held ones. A pull-up
 * with nothing held keeps nothing: there is no first page to add to.
 */
export function heldAfterPage<S extends FieldMap>(held: Entity<S> | undefined, answer: Entity<S>, kind: Refresh, field: keyof S & string): Entity<S> | undefined {
  if (kind !== Refresh.pullUp) return answer;
  return held ? appendPage(held, answer, field) : undefined;
}

/**
 * The "removed" a request sends: on a pull-up, the rows removed from the held list since its first
 * page, so that the server starts the page after the last row held instead of skipping as many rows.
 */
export function removedParam(kind: Refresh, removedRows: number): number | undefined {
  return kind === Refresh.pullUp && removedRows > 0 ? removedRows : undefined;
}
