// The seats' emotions, by user: the chat puts one on a seated sender's seat, and they run out by the
// second: each tick drops those whose time is over or whose user has left the seat they were shown on.
import { tickUserEmotions, type RoomUserEmotionEntity } from '../../../model/room/room_user_emotion_entity';
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import type { SeatTable } from '../root/room_seat_state';
import { EMOTION_TICK_MS } from './room_seat_timing';

/** What the tick reads of its room; its redraws go out as the room's page updates. */
export interface EmotionRoom {
  readonly isClosed: boolean;
  update(ids: readonly string[]): void;
}

export class RoomSeatEmotionsLogic extends RoomPart {
  userEmotionMap = new Map<string, RoomUserEmotionEntity>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    tag: string,
    private readonly room: EmotionRoom,
    /** The room's seat table as it is now. */
    private readonly seats: () => SeatTable | undefined,
  ) {
    super(tag);
  }

  start(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      const room = this.room;
      if (room.isClosed) return;
      const { map, changed } = tickUserEmotions(this.userEmotionMap, (uid, seat) => this.sitsOn(uid, seat));
      this.userEmotionMap = map;
      if (changed) room.update([RoomIds.seatEmotions]);
    }, EMOTION_TICK_MS);
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private sitsOn(uid: string, seatText: string): boolean {
    const seats = this.seats();
    if (!seats) return false;
    const { anchor, boss, soundList } = seats;
    if (seatText === anchor.seat && uid === anchor.uid) return true;
    if (seatText === boss.seat && uid === boss.uid) return true;
    const n = /^\d{1,9}$/.test(seatText) ? Math.min(Math.max(Number(seatText), 1), 8) : 1;
    return soundList[n - 1]?.uid === uid;
  }
}
