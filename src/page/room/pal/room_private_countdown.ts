// A pair's private room counts its time down by the second; at its end the room is left once, back
// to the room the pair came from. The time itself is the room's (`roomTime`, also set by its event).
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import { AUTO_QUIT_TICK_MS } from './room_pal_timing';

export const TOAST_PRIVATE_ROOM_OVER = '甜蜜小屋倒计时结束，自动退出房间~';

/** What the countdown reads and changes of its room. */
export interface CountdownRoom {
  readonly isClosed: boolean;
  readonly fRoomUid: string | undefined;
  roomTime: number | undefined;
  update(ids: readonly string[]): void;
}

export interface CountdownDeps {
  /** The matchmaking stage's own countdown, stopped with the room's. */
  stopStage(): void;
  push(location: string): void;
  toast(text: string): void;
}

export class RoomPrivateCountdownLogic extends RoomPart {
  private timer: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(
    tag: string,
    private readonly room: CountdownRoom,
    private readonly deps: CountdownDeps,
  ) {
    super(tag);
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), AUTO_QUIT_TICK_MS);
  }

  override onClose(): void {
    this.stop();
  }

  private tick(): void {
    const room = this.room;
    if (room.isClosed || room.roomTime === undefined) return;
    room.roomTime -= 1;
    if (room.roomTime < 0) {
      room.roomTime = 0;
      // The countdown keeps ticking at 0: the room is left once, not on every tick after.
      if (!this.done) {
        this.done = true;
        this.deps.stopStage();
        this.deps.push(`/room?uid=${encodeURIComponent(room.fRoomUid ?? '')}`);
        this.deps.toast(TOAST_PRIVATE_ROOM_OVER);
      }
    }
    room.update([RoomIds.aqDuration]);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
