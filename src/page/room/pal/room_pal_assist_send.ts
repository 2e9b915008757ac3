// Sending one assist gift and waiting for its command's outcome: the post being accepted says nothing
// about the gift, only the outcome does.
import type { RoomSend } from '../events/room_command_port';
import { RoomSendGiftSource, sendSourceType } from '../common/room_enums';

export const ASSIST_SOURCE = sendSourceType(RoomSendGiftSource.palAssist);

/** Sends one gift to `tid` through the room's command port; `done(true)` only once its outcome says sent. */
export function sendAssistGift(send: RoomSend, propid: string, tid: string, timeoutMs: number, done: (sent: boolean) => void): void {
  let settled = false;
  const finish = (sent: boolean) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    done(sent);
  };
  const timer = setTimeout(() => finish(false), timeoutMs);
  send('gift_send', { propid, num: '1', tid, isall: '0', send_source: ASSIST_SOURCE }).then(
    () => finish(true),
    () => finish(false),
  );
}
