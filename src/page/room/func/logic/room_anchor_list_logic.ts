// The room's hosts with their shares, 20 a page; paging ends with an empty page. A removal drops the
// row and lowers the count once the server confirms.
import { RoomDao } from '../../../../dao/room_dao';
import { isLastAnchorPage, removeAnchorByRid, type RoomAnchorListEntity, type RoomAnchorUserList } from '../../../../model/room/room_anchor_list_entity';
import type { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import type { ListRoom } from './room_manager_list_logic';
import { heldAfterPage, RoomMemberListLogic } from './room_member_list_paging';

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

export class RoomAnchorListLogic extends RoomMemberListLogic<RoomAnchorListEntity, RoomAnchorUserList> {

  constructor(
    tag: string,
    private readonly services: AnchorListServices = appAnchorListServices,
    private readonly room: ListRoom,
  ) {
    super(tag);
  }

  get rows(): readonly RoomAnchorUserList[] {
    return this.held?.userLists ?? [];
  }

  /** The header's count, "0" before anything is held. */
  get countText(): string {
    return this.held?.count ?? '0';
  }

  protected fetchPage(page: number, onSuccess: (answer: RoomAnchorListEntity) => void, onError: () => void, removed: number | undefined): void {
    this.services.fetch(anchorRoomId(this.room), page, this.lifetime, onSuccess, onError, removed);
  }

  protected heldAfter(answer: RoomAnchorListEntity, kind: Refresh): RoomAnchorListEntity | undefined {
    return heldAfterPage(this.held, answer, kind, 'userLists');
  }

  protected isLastPage(_page: number, answer: RoomAnchorListEntity): boolean {
    return isLastAnchorPage(answer);
  }

  /** A row without a rid has no host to remove. */
  removeAnchorList(rid: string): void {
    if (rid === '') return;
    this.services.remove(anchorRoomId(this.room), rid, this.lifetime, () => {
      // A reload in between may have dropped the row: then neither rows nor count change.
      const held = this.rows.some((row) => row.rid === rid) ? this.held : undefined;
      if (held) this.held = removeAnchorByRid(held, rid);
      this.removalTaken(held !== undefined);
    });
  }
}
