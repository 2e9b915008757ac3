// The room's seat locks and the signed-in user's seat tag. The locks are read once the join has
// answered (the rest of the room's set-up waits for them) and again on each lock-change event; a
// lock change is kept only after the server accepted it.
import { RoomDao } from '../../../dao/room_dao';
import type { RoomMySeatTagEntity } from '../../../model/room/room_my_seat_tag_entity';
import { RoomSingleSeatManagerEntity, type RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';

export type SeatLockLoad = (rid: string, onSuccess: (locks: RoomSeatManagerEntity) => void, onError: (message: string) => void) => void;
/** Posts a seat's new lock status; `onSuccess` once the server accepted it. */
export type SeatLockSave = (rid: string, bid: string, status: string, onSuccess: () => void) => void;
export type SeatTagLoad = (onSuccess: (tag: RoomMySeatTagEntity) => void) => void;

export const appSeatLockLoad: SeatLockLoad = (rid, onSuccess, onError) =>
  RoomDao.dao.roomWheatBlockade({ rid, onSuccess, onError: (_code, message) => onError(message ?? '') });

export const appSeatLockSave: SeatLockSave = (rid, bid, status, onSuccess) =>
  // The wrapper sends the opposite of the status it is given: hand it the status held now.
  RoomDao.dao.roomWheatBlockadeSave({ rid, bid, labelStatus: status === '1' ? '0' : '1', onSuccess: () => onSuccess() });

export const appSeatTagLoad: SeatTagLoad = (onSuccess) => RoomDao.dao.roomWheatLabel({ onSuccess });

export interface WheatListLoad {
  successCallback?: () => void;
  failureCallback?: (message: string) => void;
  /** Redraw this controller's views and the seats after the load. */
  needUpdate?: boolean;
}

/** The status a change sends: only a locked seat opens, anything else (absent included) locks. */
export function nextLockStatus(entry: RoomSingleSeatManagerEntity): '0' | '1' {
  return entry.status === '1' ? '0' : '1';
}

/** What the locks read of their room: its id for the seat calls, and its seats' redraw. */
export interface SeatLockRoom {
  readonly roomUid: string;
  update(ids?: readonly string[]): void;
}

export class RoomSeatManagerLogic extends RoomPart {
  /** Absent until the first load succeeds; replaced by each load, never cleared. */
  list: RoomSeatManagerEntity | undefined;

  constructor(
    tag: string,
    private readonly load: SeatLockLoad = appSeatLockLoad,
    private readonly save: SeatLockSave = appSeatLockSave,
    private readonly room: () => SeatLockRoom | undefined = () => undefined,
  ) {
    super(tag);
  }

  /** The room id the seat calls send: the open room's uid, empty text without a room. */
  private get roomId(): string {
    return this.room()?.roomUid ?? '';
  }

  getWheatListData({ successCallback, failureCallback, needUpdate = false }: WheatListLoad = {}): void {
    this.load(
      this.roomId,
      this.whileOpen((answer: RoomSeatManagerEntity) => {
        this.list = answer;
        successCallback?.();
        if (needUpdate) this.redraw();
      }),
      this.whileOpen((message: string) => failureCallback?.(message)),
    );
  }

  /** The first entry of that seat, or none. */
  findManagerEntity(seat: string | null | undefined): RoomSingleSeatManagerEntity | undefined {
    if (seat === null || seat === undefined) return undefined;
    return this.list?.list?.find((row) => row.id === seat);
  }

  /** Flips the seat's lock on the server; the held list follows only once the server confirms. */
  editWheatData(entry: RoomSingleSeatManagerEntity): void {
    const id = entry.id ?? '';
    const status = nextLockStatus(entry);
    this.save(
      this.roomId,
      id,
      status,
      this.whileOpen(() => {
        // Applied to whatever list is held now: a reload in between may have dropped the seat.
        const rows = this.list?.list;
        const i = rows?.findIndex((row) => row.id === id) ?? -1;
        if (!rows || i < 0) return;
        rows[i] = entry.copyWith({ status });
        this.redraw();
      }),
    );
  }

  private redraw(): void {
    this.update();
    this.room()?.update([RoomIds.seat]);
  }
}

/** The signed-in user's seat tag; made and loaded only when first looked up. */
export class RoomMySeatTagLogic extends RoomPart {
  /** The tag text field's value. */
  tagText = '';
  seatTag: RoomMySeatTagEntity | undefined;

  constructor(
    tag: string,
    private readonly loadTag: SeatTagLoad = appSeatTagLoad,
  ) {
    super(tag);
  }

  override onReady(): void {
    this.getSeatTagData();
  }

  getSeatTagData(): void {
    this.loadTag(
      this.whileOpen((answer: RoomMySeatTagEntity) => {
        this.seatTag = answer;
        this.tagText = answer.con?.msg ?? '';
        this.update();
      }),
    );
  }
}
