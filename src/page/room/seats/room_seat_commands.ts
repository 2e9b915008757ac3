// The seats' room commands: taking, leaving and closing a seat, inviting to one, the seat list and
// the charm count. Each goes through the room's command port; a refusal is shown by the channel.
import type { RoomSend } from '../events/room_command_port';
import { unheeded } from '../events/room_command_port';
import { RoomPart } from '../root/room_controllers';

export interface SeatCommandDeps {
  readonly send: RoomSend;
  myUid(): string;
  /** The microphone permission before a seat is taken. */
  requestMicrophone(): Promise<boolean>;
}

export class RoomSeatCommands extends RoomPart {
  constructor(
    tag: string,
    private readonly deps: SeatCommandDeps,
  ) {
    super(tag);
  }

  /** Takes a seat (none: the server picks one), once the microphone is allowed. */
  async voiceUp(seat: string | null | undefined): Promise<void> {
    if (!(await this.deps.requestMicrophone())) return;
    this.fire('voice_up', { seat: seat ?? '' });
  }

  /** Takes a member off their seat; the user's own uid, or none, leaves the user's own. */
  voiceDown(tuid: string | null | undefined): void {
    if (tuid && tuid !== this.deps.myUid()) this.fire('voice_down', { tuid });
    else this.fire('voice_down');
  }

  voiceClose(tuid: string, status: string): void {
    this.fire('voice_voiceClose', { tuid, status });
  }

  voiceInvite(tuid: string): void {
    this.fire('voice_invite', { seat: '', tuid });
  }

  voiceInviteAgree(): void {
    this.fire('voice_inviteAgree', { seat: '' });
  }

  getVoiceList(): void {
    this.fire('voice_getVoiceList');
  }

  /** Clears one member's charm count; none, everyone's. */
  clearRank(tuid?: string | null): void {
    this.fire('voice_clearRank', { tuid: tuid ?? '' });
  }

  private fire(uri: string, params?: Record<string, unknown>): void {
    unheeded(this.deps.send(uri, params));
  }
}
