// The room's seat table: built from the room's entry and each seat event, the seats' lookups, and the
// find-him mark on the seat of the user the visit came to find, shown 8 s after the seats are built.
import type { InRoomEntity, SoundList } from '../../../model/room/in_room_entity';
import type { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import { buildSeatTable, emptySeatTable, isUserOnMic, micUserOf, type SeatTable } from '../root/room_seat_state';
import { FIND_HIM_MS } from './room_seat_timing';

/** What the table reads of its room; its redraws go out as the room's page updates. */
export interface SeatTableRoom {
  readonly isClosed: boolean;
  readonly inRoomEntity: InRoomEntity | undefined;
  readonly newPalResultLists: readonly RoomNewPalResultLists[];
  update(ids: readonly string[]): void;
}

export class RoomSeatTableLogic extends RoomPart {
  seats: SeatTable = emptySeatTable();
  /** The user the visit came to find; cleared once the mark has shown. */
  fuid: string | undefined;
  private findHimTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    tag: string,
    private readonly room: SeatTableRoom,
    fuid: string | undefined,
    /** The voice channel takes the user's seat (or the lack of one) from each new table. */
    private readonly seated: (seats: SeatTable) => void,
  ) {
    super(tag);
    this.fuid = fuid;
  }

  get soundList(): readonly SoundList[] {
    return this.seats.soundList;
  }

  get anchor(): SoundList {
    return this.seats.anchor;
  }

  get boss(): SoundList {
    return this.seats.boss;
  }

  override onClose(): void {
    this.stopFindHimTimer();
  }

  /** Rebuilds the table from the room's entry (its seat list, type and pairs). */
  disposeSeatData(): void {
    const entity = this.room.inRoomEntity;
    this.seats = buildSeatTable(entity?.soundList, { roomType: entity?.roomType, friendRoomStatus: entity?.friendRoomStatus, pairs: this.room.newPalResultLists });
    this.room.update([RoomIds.seat]);
    if (this.fuid && this.findHimTimer === undefined) {
      this.findHimTimer = setInterval(() => {
        if (this.room.isClosed) return;
        this.fuid = undefined;
        this.stopFindHimTimer();
        this.room.update([RoomIds.seatFindHim]);
      }, FIND_HIM_MS);
    }
    this.seated(this.seats);
  }

  getMicUser(uid: string | null | undefined): SoundList | undefined {
    return micUserOf(this.seats, uid);
  }

  checkUserOnMic(uid: string | null | undefined, exceptAnchor = false, exceptBoss = false): boolean {
    return isUserOnMic(this.seats, uid, exceptAnchor, exceptBoss);
  }

  stopFindHimTimer(): void {
    clearInterval(this.findHimTimer);
    this.findHimTimer = undefined;
  }
}
