// What the ordinary and the matchmaking mic-up queues' controllers share: the guest's and the
// manager's requests carry the open room's id, and both queues answer an operation with an outcome
// event that the user it concerns hears the same way.
import { ownText, ownValue } from '../../../common/json_guards';
import { Controller } from '../../../platform/controller/controller';
import type { OpenRoomState } from '../root/room_scope_port';

/** The text to show: none for a seat taken ("1"), else the server's reason when it gives one. */
export function queueOutcomeNotice(data: Record<string, unknown>): string | null {
  // Both fields come from the room event: a missing or non-text reason shows nothing.
  if (ownValue(data, 'operationType') === '1') return null;
  return ownText(data, 'msg') || null;
}

/** The requests every mic-up queue makes with the room id alone. */
export interface MicQueueRequests {
  apply(roomId: string): void;
  cancel(roomId: string): void;
  clear(roomId: string): void;
  toast(text: string): void;
}

export abstract class MicQueueLogic<D extends MicQueueRequests> extends Controller {
  constructor(
    readonly tag: string,
    protected readonly deps: D,
    /** The queue's open room, as its scope gives it. */
    protected readonly room: () => OpenRoomState | undefined = () => undefined,
  ) {
    super();
  }

  /** The open room's uid; an empty text when the room is gone. */
  protected get roomId(): string {
    return this.room()?.roomUid ?? '';
  }

  applyWheat(): void {
    this.deps.apply(this.roomId);
  }

  cancelApplyWheat(): void {
    this.deps.cancel(this.roomId);
  }

  roomManagerClearWheatList(): void {
    this.deps.clear(this.roomId);
  }

  /** The outcome event of an operation: anything but a seat taken says why. */
  protected showOutcome(data: Record<string, unknown>): void {
    const notice = queueOutcomeNotice(data);
    if (notice !== null) this.deps.toast(notice);
  }
}
