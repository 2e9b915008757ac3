// The room commands on one member from the member card and the room's lists: a kick, a mute and the
// room's blacklist. Each goes through the room's command port; a refusal is shown by the channel.
import type { InRoomEntity } from '../../../model/room/in_room_entity';
import type { RoomSend } from '../events/room_command_port';
import { unheeded } from '../events/room_command_port';
import { RoomPart } from '../root/room_controllers';

export const TOAST_DONE = '操作成功';

export interface MemberCommandDeps {
  readonly send: RoomSend;
  myUid(): string;
  /** The room's entry answer, whose room uid names the room's blacklist. */
  entry(): InRoomEntity | undefined;
  toast(text: string): void;
}

export class RoomMemberCommands extends RoomPart {
  constructor(
    tag: string,
    private readonly deps: MemberCommandDeps,
  ) {
    super(tag);
  }

  /** Kicks a member out for `duration` seconds (as text; anything but a whole number is 0). */
  kickOut(rid: string, uid: string, duration: string): void {
    unheeded(this.deps.send('priv_kickOut', { rid, fuid: this.deps.myUid(), uid, duration: wholeOrZero(duration) }));
  }

  /** Mutes a member for `duration` seconds, and says so once the room has done it. */
  stopChat(tuid: string, duration: string): void {
    this.deps.send('priv_stopChat', { tuid, duration: wholeOrZero(duration) }).then(
      () => this.deps.toast(TOAST_DONE),
      () => undefined,
    );
  }

  /** Puts a member on the room's blacklist ("1") or takes them off ("2"); gives the outcome's content. */
  roomBlackOperation(uid: string, type: '1' | '2'): Promise<Record<string, unknown>> {
    const rid = this.deps.entry()?.roomInfo?.uid ?? '';
    return this.deps.send('priv_blackUpdate', { rid, fuid: this.deps.myUid(), uid, type });
  }
}

function wholeOrZero(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}
