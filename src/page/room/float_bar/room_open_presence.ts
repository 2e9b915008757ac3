// One room among the open ones while its parts live: made when the room opens, it puts itself in
// `openRooms` (for the float bar and the navigation service's one-room rule) and goes when the room
// closes.
import type { InRoomEntity, SoundList } from '../../../model/room/in_room_entity';
import type { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import { RoomPart } from '../root/room_controllers';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { openRooms, type OpenRoom } from './room_float_bar_logic';

/** What the presence reads of its room. */
export interface PresenceRoom {
  readonly roomType: string | undefined;
  readonly inRoomEntity: InRoomEntity | undefined;
  readonly roomPropertyEntity: RoomPropertyEntity | undefined;
  /** Ends the visit: deletes the room's controller. */
  end(): void;
}

export class RoomOpenPresence extends RoomPart implements OpenRoom {
  constructor(
    tag: string,
    private readonly room: PresenceRoom,
    /** The seat of a user in the room's seat table; none while the table is not made. */
    private readonly micUser: (uid: string | undefined) => SoundList | undefined,
  ) {
    super(tag);
  }

  get roomType(): string | undefined {
    return this.room.inRoomEntity?.roomType ?? this.room.roomType;
  }

  get friendRoomPlayStatus(): string | undefined {
    return this.room.inRoomEntity?.friendRoomPlayStatus ?? undefined;
  }

  getMicUser(uid: string | undefined): { seat: string | undefined } | undefined {
    const seat = this.micUser(uid);
    return seat ? { seat: seat.seat ?? undefined } : undefined;
  }

  picture(): string {
    const { roomPropertyEntity: property, inRoomEntity: entry } = this.room;
    return property?.poster || entry?.roomInfo?.avatar || entry?.userInfo?.avatar || '';
  }

  end(): void {
    this.room.end();
  }

  override onInit(): void {
    openRooms.set(this.tag, this);
  }

  override onClose(): void {
    if (openRooms.get(this.tag) === this) openRooms.delete(this.tag);
  }
}

export const roomPresenceFeature: RoomFeature<RoomLogic> = {
  name: 'open rooms',
  parts: [roomPart({ type: RoomOpenPresence, madeAtOpen: true, make: (scope) => new RoomOpenPresence(scope.tag, scope.room, (uid) => scope.part(RoomSeatTableLogic)?.getMicUser(uid)) })],
};
