// The room's blacklist, paged. "移除" sends the blacklist command; the row goes when the command's
// result says it succeeded, for whichever blacklist command of the room that was.
import { RoomDao } from '../../../../dao/room_dao';
import { removeBlacklistedByUid, type RoomBlacklistDatum, type RoomBlacklistEntity } from '../../../../model/room/room_blacklist_entity';
import type { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { RoomSocketLogic } from '../../events/room_socket_logic';
import { isLastCountedPage, memberListRoomUid } from './room_manager_list_logic';
import { heldAfterPage, RoomMemberListLogic } from './room_member_list_paging';

export const BLACK_UPDATE_COMMAND = 'priv_blackUpdate';

/** The room's command channel as this list uses it. */
export interface BlacklistSocket {
  roomBlackOperation(uid: string, type: '1' | '2'): void;
  readonly successListeners: Map<string, (content: Record<string, unknown>) => void>;
}

export interface BlacklistServices {
  fetch(rid: string, page: number, signal: AbortSignal, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed?: number): void;
  socket(tag: string): BlacklistSocket | undefined;
}

export const appBlacklistServices: BlacklistServices = {
  fetch: (rid, page, signal, onSuccess, onError, removed) => RoomDao.dao.postBlacklist({ rid, page, removed, signal, onSuccess, onError: () => onError() }),
  socket: (tag) => RoomSocketLogic.get(tag),
};

export class RoomBlacklistLogic extends RoomMemberListLogic<RoomBlacklistEntity, RoomBlacklistDatum> {
  private listening: { socket: BlacklistSocket; listener: (content: Record<string, unknown>) => void } | undefined;

  constructor(
    tag: string,
    private readonly services: BlacklistServices = appBlacklistServices,
  ) {
    super(tag);
  }

  get rows(): readonly RoomBlacklistDatum[] {
    return this.held?.data ?? [];
  }

  override onReady(): void {
    const socket = this.services.socket(this.tag);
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

  protected fetchPage(page: number, onSuccess: (answer: RoomBlacklistEntity) => void, onError: () => void, removed: number | undefined): void {
    this.services.fetch(memberListRoomUid(this.tag), page, this.lifetime, onSuccess, onError, removed);
  }

  protected heldAfter(answer: RoomBlacklistEntity, kind: Refresh): RoomBlacklistEntity | undefined {
    return heldAfterPage(this.held, answer, kind, 'data');
  }

  protected isLastPage(page: number, answer: RoomBlacklistEntity): boolean {
    return isLastCountedPage(page, answer.lastPage);
  }

  /** Sends the removal; the row stays until the command's result comes back. Without the room's channel nothing is sent. */
  removeBlacklist(uid: string): void {
    this.services.socket(this.tag)?.roomBlackOperation(uid, '2');
  }

  successRemoveBlacklist(uid: string): void {
    this.removalTaken(!!this.held && removeBlacklistedByUid(this.held, uid));
  }
}
