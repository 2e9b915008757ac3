// The room's blacklist, paged. "移除" sends the blacklist command; the row goes when the command's
// outcome says it succeeded, for the user the outcome names.
import { ownText } from '../../../../common/json_guards';
import { RoomDao } from '../../../../dao/room_dao';
import { removeBlacklistedByUid, type RoomBlacklistDatum, type RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import type { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { isLastCountedPage, memberListRoomUid, type ListRoom } from './room_manager_list_logic';
import { heldAfterPage, RoomMemberListLogic } from './room_member_list_paging';

/** The room's member commands as this list uses them: the outcome's content, or a rejection. */
export interface BlacklistSocket {
  roomBlackOperation(uid: string, type: '1' | '2'): Promise<Record<string, unknown>>;
}

export interface BlacklistServices {
  fetch(rid: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed?: number): void;
  socket(): BlacklistSocket | undefined;
}

/** The app's own wiring; the removal goes through the room's member commands. */
export const appBlacklistServices = (channel: () => BlacklistSocket | undefined): BlacklistServices => ({
  fetch: (rid, page, signal, onSuccess, onError, removed) => RoomDao.dao.postBlacklist({ rid, page, removed, signal, onSuccess, onError: () => onError() }),
  socket: channel,
});

export class RoomBlacklistLogic extends RoomMemberListLogic<RoomBlacklistEntity, RoomBlacklistDatum> {
  constructor(
    tag: string,
    private readonly services: BlacklistServices,
    private readonly room: ListRoom,
  ) {
    super(tag);
  }

  get rows(): readonly RoomBlacklistDatum[] {
    return this.held?.data ?? [];
  }

  protected fetchPage(page: number, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed: number | undefined): void {
    this.services.fetch(memberListRoomUid(this.room), page, this.lifetime, onSuccess, onError, removed);
  }

  protected heldAfter(answer: RoomBlacklistEntity, kind: Refresh): RoomBlacklistEntity | undefined {
    return heldAfterPage(this.held, answer, kind, 'data');
  }

  protected isLastPage(page: number, answer: RoomBlacklistEntity): boolean {
    return isLastCountedPage(page, answer.lastPage);
  }

  /** Sends the removal; the row stays until the command's outcome comes back. Without the room nothing is sent. */
  removeBlacklist(uid: string): void {
    this.services
      .socket()
      ?.roomBlackOperation(uid, '2')
      .then(
        (content) => {
          if (this.lifetime.aborted) return;
          // The outcome's content is the server's: only an own text "uid" names a user.
          this.successRemoveBlacklist(ownText(content, 'uid') ?? '');
        },
        // A refusal is shown by the room's channel; the row stays.
        () => undefined,
      );
  }

  successRemoveBlacklist(uid: string): void {
    this.removalTaken(!!this.held && removeBlacklistedByUid(this.held, uid));
  }
}
