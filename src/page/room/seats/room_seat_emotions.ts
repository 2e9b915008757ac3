// The seats' emotions run out by the second: each tick drops those whose time is over or whose user
// has left the seat they were shown on. The emotions themselves are the room's (`userEmotionMap`).
import type { SoundList } from '../../../model/room/in_room_entity';
import { tickUserEmotions, type RoomUserEmotionEntity } from '../../../model/room/room_user_emotion_entity';
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import { EMOTION_TICK_MS } from './room_seat_timing';

/** What the tick reads and changes of its room. */
export interface EmotionRoom {
  readonly isClosed: boolean;
  readonly anchor: SoundList;
  readonly boss: SoundList;
  readonly soundList: readonly SoundList[];
  userEmotionMap: Map<string, RoomUserEmotionEntity>;
  update(ids: readonly string[]): void;
}

export class RoomSeatEmotionsLogic extends RoomPart {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    tag: string,
    private readonly room: EmotionRoom,
  ) {
    super(tag);
  }

  start(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      const room = this.room;
      if (room.isClosed) return;
      const { map, changed } = tickUserEmotions(room.userEmotionMap, (uid, seat) => this.sitsOn(uid, seat));
      room.userEmotionMap = map;
      if (changed) room.update([RoomIds.seatEmotions]);
    }, EMOTION_TICK_MS);
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private sitsOn(uid: string, seatText: string): boolean {
    const { anchor, boss, soundList } = this.room;
    if (seatText === anchor.seat && uid === anchor.uid) return true;
    if (seatText === boss.seat && uid === boss.uid) return true;
    const n = /^\d{1,9}$/.test(seatText) ? Math.min(Math.max(Number(seatText), 1), 8) : 1;
    return soundList[n - 1]?.uid === uid;
  }
}
