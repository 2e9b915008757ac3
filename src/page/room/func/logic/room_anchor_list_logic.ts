// The room's hosts with their shares, 20 a page; paging ends with an empty page. A removal drops the
// row and lowers the count once the server confirms.
import { RoomDao } from '../../../../dao/room_dao';
import { isLastAnchorPage, removeAnchorByRid, type RoomAnchorListEntity, type RoomAnchorUserList } from '../../../../model/room/room_anchor_list_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';
import type { ListRoom } from './room_manager_list_logic';
import { heldAfterPage, removedParam } from './room_member_list_paging';

/** The room id the host calls send: "roomInfo" "rid" of the open room, empty text when any is missing. */
export function anchorRoomId(room: ListRoom): string {
  return room()?.inRoomEntity?.roomInfo?.rid ?? '';
}

export interface AnchorListServices {
  fetch(roomId: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomAnchorListEntity) => void, onError: () => void, removed?: number): void;
  remove(roomId: string, compereUid: string, signal: AbortSignal, onSuccess: () => void): void;
}

export const appAnchorListServices: AnchorListServices = {
  fetch: (roomId, page, signal, onSuccess, onError, removed) => RoomDao.dao.getRoomCompereUserLists({ roomId, page, removed, signal, onSuccess, onError: () => onError() }),
  remove: (roomId, compereUid, signal, onSuccess) => RoomDao.dao.deleteRoomCompereUser({ roomId, compereUid, signal, onSuccess: () => onSuccess() }),
};

export class RoomAnchorListLogic extends RefreshGetController {
  held: RoomAnchorListEntity | undefined;
  /** Hosts removed from the held rows since the first page. */
  private removedRows = 0;

  constructor(
    readonly tag: string,
    private readonly services: AnchorListServices = appAnchorListServices,
    private readonly room: ListRoom,
  ) {
    super();
  }

  get rows(): readonly RoomAnchorUserList[] {
    return this.held?.userLists ?? [];
  }

  /** The header's count, "0" before anything is held. */
  get countText(): string {
    return this.held?.count ?? '0';
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.services.fetch(
      anchorRoomId(this.room),
      request.page,
      this.lifetime,
      this.whenCurrent(request, (answer: RoomAnchorListEntity) => {
        if (kind !== Refresh.pullUp) this.removedRows = 0;
        this.held = heldAfterPage(this.held, answer, kind, 'userLists');
        this.refreshRequestOnSuccess(this.rows, isLastAnchorPage(answer), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
      removedParam(kind, this.removedRows),
    );
    return request;
  }

  /** A row without a rid has no host to remove. */
  removeAnchorList(rid: string): void {
    if (rid === '') return;
    this.services.remove(anchorRoomId(this.room), rid, this.lifetime, () => {
      // A reload in between may have dropped the row: then neither rows nor count change.
      if (this.held && this.rows.some((row) => row.rid === rid)) {
        this.held = removeAnchorByRid(this.held, rid);
        this.removedRows += 1;
      }
      this.refreshDisplay(this.rows);
    });
  }
}
