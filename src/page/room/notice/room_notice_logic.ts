// Feeds the room notice: the room's properties, fetched only when the room does not hold them yet.
import { RoomDao } from '../../../dao/room_dao';
import type { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { Controller } from '../../../platform/controller/controller';
import type { OpenRoomState } from '../root/room_scope_port';

export const kRefreshRoomNotice = 'kRefreshRoomNotice';

export interface RoomNoticeDeps {
  getRoomProperty(ruid: string, onSuccess: (property: RoomPropertyEntity) => void): void;
}

export const defaultNoticeDeps: RoomNoticeDeps = {
  getRoomProperty: (ruid, onSuccess) => RoomDao.dao.getRoomProperty({ ruid, onSuccess }),
};

export class RoomNoticeLogic extends Controller {
  constructor(
    readonly tag: string,
    private readonly deps: RoomNoticeDeps = defaultNoticeDeps,
    /** The open room; none once it has ended. */
    private readonly room: () => Pick<OpenRoomState, 'roomUid' | 'roomPropertyEntity'> | undefined = () => undefined,
  ) {
    super();
  }

  override onReady(): void {
    this.getRoomNoticeData();
  }

  /** The notice text of the room; empty while none is known. */
  get notice(): string {
    return this.room()?.roomPropertyEntity?.roomNotice ?? '';
  }

  getRoomNoticeData(): void {
    const room = this.room();
    if (!room || room.roomPropertyEntity) return;
    this.deps.getRoomProperty(
      room.roomUid,
      this.whileOpen((property) => {
        const held = this.room();
        if (!held) return;
        held.roomPropertyEntity = property;
        this.update([kRefreshRoomNotice]);
      }),
    );
  }
}
