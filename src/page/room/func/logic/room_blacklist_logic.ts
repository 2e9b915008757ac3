// The room's blacklist, paged. "移除" sends the blacklist command; the row goes when the command's
// result says it succeeded, for whichever blacklist command of the room that was.
import { RoomDao } from '../../../../dao/room_dao';
import { removeBlacklistedByUid, type RoomBlacklistDatum, type RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../../widget/refresh/refresh_get_controller';
import { isLastCountedPage, memberListRoomUid, type ListRoom } from './room_manager_list_logic';
import { heldAfterPage, removedParam } from './room_member_list_paging';

export const BLACK_UPDATE_COMMAND = 'priv_blackUpdate';

/** The room's command channel as this list uses it. */
export interface BlacklistSocket {
  roomBlackOperation(uid: string, type: '1' | '2'): void;
  readonly successListeners: Map<string, (content: Record<string, unknown>) => void>;
}

export interface BlacklistServices {
  fetch(rid: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed?: number): void;
  socket(): BlacklistSocket | undefined;
}

/** The app's own wiring; the removal goes through the room's event channel. */
export const appBlacklistServices = (channel: () => BlacklistSocket | undefined): BlacklistServices => ({
  fetch: (rid, page, signal, onSuccess, onError, removed) => RoomDao.dao.postBlacklist({ rid, page, removed, signal, onSuccess, onError: () => onError() }),
  socket: channel,
});

export class RoomBlacklistLogic extends RefreshGetController {
  held: RoomBlacklistEntity | undefined;
  /** Users taken off the held rows since the first page. */
  private removedRows = 0;
  private listening: { socket: BlacklistSocket; listener: (content: Record<string, unknown>) => void } | undefined;

  constructor(
    readonly tag: string,
    private readonly services: BlacklistServices,
    private readonly room: ListRoom,
  ) {
    super();
  }

  get rows(): readonly RoomBlacklistDatum[] {
    return this.held?.data ?? [];
  }

  override onReady(): void {
    const socket = this.services.socket();
    const listener = (content: Record<string, unknown>) => {
      // The result's content is the server's: only an own text "uid" names a user.
      const uid = Object.hasOwn(content, 'uid') && typeof content.uid === 'string' ? content.uid : '';
      this.successRemoveBlacklist(uid);
    };
    socket?.successListeners.set(BLACK_UPDATE_COMMAND, listener);
    this.listening = socket ? { socket, listener } : undefined;
    super.onReady();
  }

  override onClose(): void {
    // Another list opened since may have put its own listener: leave that one.
    const held = this.listening;
    if (held && held.socket.successListeners.get(BLACK_UPDATE_COMMAND) === held.listener) held.socket.successListeners.delete(BLACK_UPDATE_COMMAND);
    this.listening = undefined;
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.services.fetch(
      memberListRoomUid(this.room),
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

  /** Sends the removal; the row stays until the command's result comes back. Without the room's channel nothing is sent. */
  removeBlacklist(uid: string): void {
    this.services.socket()?.roomBlackOperation(uid, '2');
  }

  successRemoveBlacklist(uid: string): void {
    if (this.held && removeBlacklistedByUid(this.held, uid)) this.removedRows += 1;
    this.refreshDisplay(this.rows);
  }
}
