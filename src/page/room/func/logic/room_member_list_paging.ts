// The paging the room's member lists (hosts, managers, the muted, the blacklist) share: what they
// hold after an answer, and the rows removed since the first page.
import type { Entity, FieldMap } from '../../../../model/entity';
import { appendPage } from '../../../../model/room/room_list_paging';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';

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

/** One member list of a room: `A` is the held answer, `Row` a row shown of it. */
export abstract class RoomMemberListLogic<A, Row> extends RefreshGetController {
  held: A | undefined;
  /** Rows removed from the held ones since the first page. */
  private removedRows = 0;

  constructor(readonly tag: string) {
    super();
  }

  /** The rows shown, from what is held. */
  abstract get rows(): readonly Row[];

  /** Asks for one page; `removed` is what `removedParam` gives for the request. */
  protected abstract fetchPage(page: number, onSuccess: (answer: A) => void, onError: () => void, removed: number | undefined): void;

  /** What is held after the answer to a request of this kind. */
  protected abstract heldAfter(answer: A, kind: Refresh): A | undefined;

  /** Whether the answer to the page asked for ends the paging. */
  protected abstract isLastPage(page: number, answer: A): boolean;

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.fetchPage(
      request.page,
      this.whenCurrent(request, (answer: A) => {
        if (kind !== Refresh.pullUp) this.removedRows = 0;
        this.held = this.heldAfter(answer, kind);
        this.refreshRequestOnSuccess(this.rows, this.isLastPage(request.page, answer), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
      removedParam(kind, this.removedRows),
    );
    return request;
  }

  /** Shows the rows after a removal the server took; `counted` when a held row went, so the next page starts after the last one held. */
  protected removalTaken(counted: boolean): void {
    if (counted) this.removedRows += 1;
    this.refreshDisplay(this.rows);
  }
}
