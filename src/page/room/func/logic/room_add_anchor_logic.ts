// The add-host dialog: a typed user ID (its nickname looked up when the field loses focus) and a
// share, sent as typed; the server decides. A confirmed add closes the dialog and reloads the list.
import { CommonDao } from '../../../../dao/common_dao';
import { RoomDao } from '../../../../dao/room_dao';
import { Controller } from '../../../../platform/controller/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { formatField, SHARE_FORMATTERS, USER_ID_FORMATTERS } from './room_anchor_share_formatters';
import { anchorRoomId, type RoomAnchorListLogic } from './room_anchor_list_logic';
import type { ListRoom } from './room_manager_list_logic';

export interface AddAnchorServices {
  lookUp(userId: string, signal: AbortSignal, onSuccess: (nickname: string) => void): void;
  add(roomId: string, compereUid: string, scale: string, signal: AbortSignal, onSuccess: () => void): void;
  close(): void;
}

export const appAddAnchorServices: AddAnchorServices = {
  lookUp: (roomId, signal, onSuccess) => CommonDao.dao.getUserSimpleInfo({ roomId, signal, onSuccess }),
  // A refusal does nothing of its own: the dialog stays with its fields.
  add: (roomId, compereUid, scale, signal, onSuccess) => RoomDao.dao.addRoomCompereUser({ roomId, compereUid, scale, signal, onSuccess: () => onSuccess(), onError: () => undefined }),
  close: () => NavigationService.pagePop(),
};

/** After a confirmed add or change: the dialog closes and the host list it came from loads its first page again. */
export function afterAnchorSaved(list: RoomAnchorListLogic | undefined, close: () => void): void {
  close();
  // A list page that has closed meanwhile reloads nothing.
  if (list && !list.lifetime.aborted) list.refreshWidgetRequestData(Refresh.pullDown);
}

export class RoomAddAnchorLogic extends Controller {
  userId = '';
  nickname = '';
  share = '';

  constructor(
    readonly tag: string,
    private readonly services: AddAnchorServices = appAddAnchorServices,
    private readonly room: ListRoom,
    /** The host list the dialog was opened from. */
    private readonly list?: RoomAnchorListLogic,
  ) {
    super();
  }

  typeUserId(typed: string): void {
    this.userId = formatField(USER_ID_FORMATTERS, this.userId, typed);
    this.update();
  }

  typeShare(typed: string): void {
    this.share = formatField(SHARE_FORMATTERS, this.share, typed);
    this.update();
  }

  /** Each time the user ID field loses focus: look the nickname up, or clear it for an empty ID. */
  userIdFocusChanged(focused: boolean): void {
    if (focused) return;
    if (this.userId === '') {
      this.nickname = '';
      this.update();
      return;
    }
    this.services.lookUp(this.userId, this.lifetime, (nickname) => {
      this.nickname = nickname;
      this.update();
    });
  }

  addAnchor(): void {
    this.services.add(anchorRoomId(this.room), this.userId, this.share, this.lifetime, () => afterAnchorSaved(this.list, () => this.services.close()));
  }
}
