// How the room's parts reach their open room without importing the room controller that creates
// them (that import would close a loop through the controller's own imports). The controller
// installs the lookup when its module loads.
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import type { RoomGEntity } from '../../../../model/room/room_g_entity';
import type { RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import type { SeatTable } from './room_seat_state';

/** What the room's event handlers and mic queue read and change of an open room. */
export interface OpenRoomState {
  readonly roomUid: string;
  readonly roomType: string | undefined;
  readonly fRoomUid: string | undefined;
  readonly isPrivate: boolean;
  roomTime: number | undefined;
  inRoomEntity: InRoomEntity | undefined;
  roomPropertyEntity: RoomPropertyEntity | undefined;
  /** The room's games, once their answer has arrived. */
  readonly roomGEntity: RoomGEntity | undefined;
  seats: SeatTable;
  disposeSeatData(): void;
  update(ids?: readonly string[]): void;
}

let lookup: (tag: string) => OpenRoomState | undefined = () => undefined;

export function installRoomLookup(find: (tag: string) => OpenRoomState | undefined): void {
  lookup = find;
}

/** The open room of a tag; none before the room controller's code has loaded. */
export function openRoomState(tag: string): OpenRoomState | undefined {
  return lookup(tag);
}
