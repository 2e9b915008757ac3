// The room's managers, paged; "移除" takes a manager's rights away and drops the row once the server
// confirms. The mute and black lists read the room the same way.
import { RoomDao } from '../../../../dao/room_dao';
import { removeManagerByUid, type RoomManagerListEntity, type RoomManagerListListElement } from '../../../../model/room/room_manager_list_entity';
import { hasMorePages } from '../../../../model/room/room_list_paging';
import type { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import { heldAfterPage, RoomMemberListLogic } from './room_member_list_paging';

/** What the member lists and the host dialogs read of their room: its entry answer, none once it has ended. */
export type ListRoom = () => { readonly inRoomEntity: InRoomEntity | undefined } | undefined;

/** The room id the member lists send: "roomInfo" "uid" of the open room, empty text when any is missing. */
export function memberListRoomUid(room: ListRoom): string {
  return room()?.inRoomEntity?.roomInfo?.uid ?? '';
}

/** A paged list's end: the page asked for is not below the answer's page count (0 when unreadable). */
export function isLastCountedPage(requested: number, pageCount: string | null | undefined): boolean {
  return !hasMorePages(requested, pageCount);
}

export interface ManagerListServices {
  fetch(rid: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomManagerListEntity) => void, onError: () => void, removed?: number): void;
  remove(rid: string, tuid: string, signal: AbortSignal, onSuccess: () => void): void;
}

export const appManagerListServices: ManagerListServices = {
  fetch: (rid, page, signal, onSuccess, onError, removed) => RoomDao.dao.getRoomAdminList({ rid, page, removed, signal, onSuccess, onError: () => onError() }),
  remove: (rid, tuid, signal, onSuccess) => RoomDao.dao.postRoomAdminDel({ rid, tuid, signal, onSuccess: () => onSuccess() }),
};

export class RoomManagerListLogic extends RoomMemberListLogic<RoomManagerListEntity, RoomManagerListListElement> {
  constructor(
    tag: string,
    private readonly services: ManagerListServices = appManagerListServices,
    private readonly room: ListRoom,
  ) {
    super(tag);
  }

  get rows(): readonly RoomManagerListListElement[] {
    return this.held?.list ?? [];
  }

  protected fetchPage(page: number, onSuccess: (answer: RoomManagerListEntity) => void, onError: () => void, removed: number | undefined): void {
    this.services.fetch(memberListRoomUid(this.room), page, this.lifetime, onSuccess, onError, removed);
  }

  protected heldAfter(answer: RoomManagerListEntity, kind: Refresh): RoomManagerListEntity | undefined {
    return heldAfterPage(this.held, answer, kind, 'list');
  }

  protected isLastPage(page: number, answer: RoomManagerListEntity): boolean {
    return isLastCountedPage(page, answer.totalPage);
  }

  /** A row without a uid has no manager to remove. */
  removeManagerList(uid: string): void {
    if (uid === '') return;
    this.services.remove(memberListRoomUid(this.room), uid, this.lifetime, () => {
      this.removalTaken(!!this.held && removeManagerByUid(this.held, uid));
    });
  }
}
