// The change-share dialog of one host row: the share starts as the row's and is sent as typed, in
// the add dialog's unit.
import { RoomDao } from '../../../../dao/room_dao';
import type { RoomAnchorUserList } from '../../../../model/room/room_anchor_list_entity';
import { Controller } from '../../../../platform/controller/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { afterAnchorSaved } from './room_add_anchor_logic';
import { anchorRoomId, type RoomAnchorListLogic } from './room_anchor_list_logic';
import type { ListRoom } from './room_manager_list_logic';
import { formatField, SHARE_FORMATTERS } from './room_anchor_share_formatters';

export interface EditAnchorServices {
  save(roomId: string, compereUid: string, scale: string, signal: AbortSignal, onSuccess: () => void): void;
  close(): void;
}

export const appEditAnchorServices: EditAnchorServices = {
  // A refusal does nothing of its own: the dialog stays with its field.
  save: (roomId, compereUid, scale, signal, onSuccess) => RoomDao.dao.updateRoomCompereUser({ roomId, compereUid, scale, signal, onSuccess: () => onSuccess(), onError: () => undefined }),
  close: () => NavigationService.pagePop(),
};

export class RoomEditAnchorLogic extends Controller {
  share: string;

  constructor(
    readonly tag: string,
    readonly anchor: RoomAnchorUserList,
    private readonly services: EditAnchorServices = appEditAnchorServices,
    private readonly room: ListRoom,
    /** The host list the dialog was opened from. */
    private readonly list?: RoomAnchorListLogic,
  ) {
    super();
    this.share = anchor.scale ?? '';
  }

  typeShare(typed: string): void {
    this.share = formatField(SHARE_FORMATTERS, this.share, typed);
    this.update();
  }

  editAnchor(): void {
    this.services.save(anchorRoomId(this.room), this.anchor.rid ?? '', this.share, this.lifetime, () => afterAnchorSaved(this.list, () => this.services.close()));
  }
}
