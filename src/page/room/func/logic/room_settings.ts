// The room's settings: loaded once its content has come (stored on the room, its background and
// settings redrawn, its notice posted into the chat as a tip; then the room's extras and quick
// messages), and each new set of settings saved or announced applied to the room.
import { inRoomWithTitle, type InRoomEntity } from '../../../../model/room/in_room_entity';
import { roomNoticeTip, type RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import { RoomIds } from '../../common/room_enums';
import { RoomPart } from '../../root/room_controllers';
import type { RoomServices } from '../../root/room_services_port';

/** What the load reaches of its room. */
export interface RoomSettingsRoom {
  readonly roomUid: string;
  readonly isClosed: boolean;
  roomPropertyEntity: RoomPropertyEntity | undefined;
  inRoomEntity: InRoomEntity | undefined;
  update(ids: readonly string[]): void;
  /** Redraws once the room has settled. */
  delayUpdate(ids: readonly string[]): void;
}

export class RoomSettings extends RoomPart {
  constructor(
    tag: string,
    private readonly room: RoomSettingsRoom,
    private readonly services: Pick<RoomServices, 'getRoomProperty' | 'getRoomMore' | 'getQuickMsg'>,
    /** Posts the notice's tip into the public chat. */
    private readonly postTip: (tip: string) => void,
  ) {
    super(tag);
  }

  load(): void {
    const room = this.room;
    this.services.getRoomProperty(room.roomUid, (property) => {
      if (room.isClosed) return;
      room.roomPropertyEntity = property;
      room.delayUpdate([RoomIds.background, RoomIds.property]);
      const tip = roomNoticeTip(property);
      // It comes after the backlog, on its own: the tab redraws for it.
      if (tip) this.postTip(tip);
    });
    this.services.getRoomMore(room.roomUid, () => room.delayUpdate([RoomIds.more]));
  }

  /** The chat's quick messages, asked after the panel's games as the room has always asked them. */
  loadQuickMessages(): void {
    const room = this.room;
    this.services.getQuickMsg(() => room.delayUpdate([RoomIds.quickMsg]));
  }

  /** New settings (the settings event, or the user's own save): the room's name, notice and background redraw. */
  apply(property: RoomPropertyEntity): void {
    const room = this.room;
    room.roomPropertyEntity = property;
    // Settings without a name leave the top bar's as it is.
    if (room.inRoomEntity && property.roomTitle) room.inRoomEntity = inRoomWithTitle(room.inRoomEntity, property.roomTitle);
    room.update([RoomIds.background, RoomIds.property, RoomIds.title]);
  }
}
