// The room's gift send queue: one command per receiver, sent one at a time.
import { choice, entityClass, flag, required, requiredText } from '../entity';

/** How a gift is given. */
export enum RoomSendGiftSource {
  direct = 'direct',
  palAssist = 'palAssist',
}

export const RoomSendGiftSourceExtension = {
  /** The "send_source" text of a gift source. */
  type(source: RoomSendGiftSource): '1' | '2' {
    return source === RoomSendGiftSource.palAssist ? '2' : '1';
  },
};

export class RoomSendGiftQueueEntity extends entityClass('RoomSendGiftQueueEntity', {
  giftId: requiredText('giftId'),
  num: requiredText('num'),
  tid: requiredText('tid'),
  isAllMic: required(flag('isAllMic')),
  source: required(choice('source', Object.values(RoomSendGiftSource))),
}) {
  constructor(giftId: string, num: string, tid: string, isAllMic: boolean, source: RoomSendGiftSource) {
    super({ giftId, num, tid, isAllMic, source });
  }
}

/** The JSON body of the room command "gift_send"; a private room adds its own id. */
export function giftSendBody(entry: RoomSendGiftQueueEntity, tmpRoomId?: string | null): Record<string, string> {
  const body: Record<string, string> = {
    propid: entry.giftId,
    num: entry.num,
    tid: entry.tid,
    isall: entry.isAllMic ? '1' : '0',
    send_source: RoomSendGiftSourceExtension.type(entry.source),
  };
  if (tmpRoomId !== undefined && tmpRoomId !== null) body.tmp_room_id = tmpRoomId;
  return body;
}

/**
 * Sends queued gifts one command at a time: the next goes only after the previous command's
 * answer, success or failure; nothing goes after close().
 */
export class RoomSendGiftQueue {
  private readonly entries: RoomSendGiftQueueEntity[] = [];
  private outstanding = false;
  private closed = false;

  /** `send` must call `done` exactly once when the command's answer (or failure) arrives. */
  constructor(private readonly send: (entry: RoomSendGiftQueueEntity, done: () => void) => void) {}

  get length(): number {
    return this.entries.length;
  }

  get isSending(): boolean {
    return this.outstanding;
  }

  /** Appends one entry per receiver, in the order given, and starts sending. */
  add(entries: readonly RoomSendGiftQueueEntity[]): void {
    if (this.closed) return;
    this.entries.push(...entries);
    this.pump();
  }

  close(): void {
    this.closed = true;
    this.entries.length = 0;
  }

  private pump(): void {
    if (this.outstanding || this.closed) return;
    const next = this.entries.shift();
    if (!next) return;
    this.outstanding = true;
    let answered = false;
    this.send(next, () => {
      // A transport that answers twice must not release two sends.
      if (answered) return;
      answered = true;
      this.outstanding = false;
      this.pump();
    });
  }
}
