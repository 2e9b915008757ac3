// The room's blacklist, paged. "移除" sends the blacklist command; the row goes when the command's
// outcome says it succeeded, for the user the outcome names.
import { RoomDao } from '../../../../dao/room_dao';
import { removeBlacklistedByUid, type RoomBlacklistDatum, type RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';
import { registry } from '../../../../platform/controller/registry';
import { RoomMemberCommands } from '../../user_card/room_member_commands';
import { isLastCountedPage, memberListRoomUid } from './room_manager_list_logic';
import { heldAfterPage, removedParam } from './room_member_list_paging';

/** The room's member commands as this list uses them: the outcome's content, or a rejection. */
export interface BlacklistSocket {
  roomBlackOperation(uid: string, type: '1' | '2'): Promise<Record<string, unknown>>;
}

export interface BlacklistServices {
  fetch(rid: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed?: number): void;
  socket(tag: string): BlacklistSocket | undefined;
}

export const appBlacklistServices: BlacklistServices = {
  fetch: (rid, page, signal, onSuccess, onError, removed) => RoomDao.dao.postBlacklist({ rid, page, removed, signal, onSuccess, onError: () => onError() }),
  socket: (tag) => registry.maybeFind(RoomMemberCommands, tag),
};

export class RoomBlacklistLogic extends RefreshGetController {
  held: RoomBlacklistEntity | undefined;
  /** Users taken off the held rows since the first page. */
  private removedRows = 0;

  constructor(
    readonly tag: string,
    private readonly services: BlacklistServices = appBlacklistServices,
  ) {
    super();
  }

  get rows(): readonly RoomBlacklistDatum[] {
    return this.held?.data ?? [];
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.services.fetch(
      memberListRoomUid(this.tag),
      request.page,
      this.lifetime,
      this.whenCurrent(request, (answer: RoomBlacklistEntity) => {
        if (kind !== Refresh.pullUp) this.removedRows = 0;
        this.held = heldAfterPage(this.held, answer, kind, 'data');
        this.refreshRequestOnSuccess(this.rows, isLastCountedPage(request.page, answer.lastPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
      removedParam(kind, this.removedRows),
    );
    return request;
  }

  /** Sends the removal; the row stays until the command's outcome comes back. Without the room nothing is sent. */
  removeBlacklist(uid: string): void {
    this.services
      .socket(this.tag)
      ?.roomBlackOperation(uid, '2')
      .then(
        (content) => {
          if (this.lifetime.aborted) return;
          // The outcome's content is the server's: only an own text "uid" names a user.
          this.successRemoveBlacklist(Object.hasOwn(content, 'uid') && typeof content.uid === 'string' ? content.uid : '');
        },
        // A refusal is shown by the room's channel; the row stays.
        () => undefined,
      );
  }

  successRemoveBlacklist(uid: string): void {
    if (this.held && removeBlacklistedByUid(this.held, uid)) this.removedRows += 1;
    this.refreshDisplay(this.rows);
  }
}
