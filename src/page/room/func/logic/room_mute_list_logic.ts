// The users muted in the room. One answer holds them all: a pull-up asks again, keeps what is shown
// and never ends the paging.
import { RoomDao } from '../../../../dao/room_dao';
import { removeMutedByUid, type RoomMuteEntity, type RoomMuteListElement } from '../../../../model/room/room_mute_entity';
import { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { memberListRoomUid, type ListRoom } from './room_manager_list_logic';
import { RoomMemberListLogic } from './room_member_list_paging';

export interface MuteListServices {
  fetch(ruid: string, signal: AbortSignal, onSuccess: (answer: RoomMuteEntity) => void, onError: () => void): void;
  remove(ruid: string, tuid: string, signal: AbortSignal, onSuccess: () => void): void;
}

export const appMuteListServices: MuteListServices = {
  fetch: (ruid, signal, onSuccess, onError) => RoomDao.dao.getForbidChatUserList({ ruid, signal, onSuccess, onError: () => onError() }),
  remove: (ruid, tuid, signal, onSuccess) => RoomDao.dao.postDelForbidUser({ ruid, tuid, signal, onSuccess: () => onSuccess() }),
};

export class RoomMuteListLogic extends RoomMemberListLogic<RoomMuteEntity, RoomMuteListElement> {
  constructor(
    tag: string,
    private readonly services: MuteListServices = appMuteListServices,
    private readonly room: ListRoom,
  ) {
    super(tag);
  }

  get rows(): readonly RoomMuteListElement[] {
    return this.held?.list ?? [];
  }

  /** The one answer has no pages: the page and the removed rows are not sent. */
  protected fetchPage(_page: number, onSuccess: (answer: RoomMuteEntity) => void, onError: () => void): void {
    this.services.fetch(memberListRoomUid(this.room), this.lifetime, onSuccess, onError);
  }

  protected heldAfter(answer: RoomMuteEntity, kind: Refresh): RoomMuteEntity | undefined {
    return kind === Refresh.pullUp ? this.held : answer;
  }

  protected isLastPage(): boolean {
    return false;
  }

  /** A row without a uid still asks: the server decides. */
  removeMuteList(uid: string): void {
    this.services.remove(memberListRoomUid(this.room), uid, this.lifetime, () => {
      if (this.held) removeMutedByUid(this.held, uid);
      this.removalTaken(false);
    });
  }
}
