// Sending one assist gift and waiting for its command result: the post being accepted says nothing
// about the gift, only the result event with the helped user and the assist source does.
import { ownValue } from '../../../common/json_guards';
import { RoomSendGiftSource, sendSourceType } from '../common/room_enums';

/** What an assist send needs of the room's event channel. */
export interface AssistSocket {
  giftSendSocket(propid: string, num: string, tid: string, onError: () => void, onSuccess: () => void, sendSource: string): void;
  /** Hears every command result until the returned function is called. */
  onResult(listener: (code: string, uri: string, content: Record<string, unknown>) => void): () => void;
}

export const ASSIST_SOURCE = sendSourceType(RoomSendGiftSource.palAssist);

/** Sends one gift to `tid`; `done(true)` only once the room reports that very gift sent. */
export function sendAssistGift(socket: AssistSocket, propid: string, tid: string, timeoutMs: number, done: (sent: boolean) => void): void {
  let settled = false;
  const finish = (sent: boolean) => {
    if (settled) return;
    settled = true;
    off();
    clearTimeout(timer);
    done(sent);
  };
  const off = socket.onResult((code, uri, content) => {
    if (uri !== 'gift_send') return;
    if (code !== '200') {
      finish(false);
      return;
    }
    // Another gift of the room's own user may succeed meanwhile: only the assist to this user counts.
    if (ownValue(content, 'tid') === tid && ownValue(content, 'send_source') === ASSIST_SOURCE) finish(true);
  });
  const timer = setTimeout(() => finish(false), timeoutMs);
  socket.giftSendSocket(propid, '1', tid, () => finish(false), () => undefined, ASSIST_SOURCE);
}
