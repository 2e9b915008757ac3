// The outcome event of a mic-queue operation, as the user it concerns hears it: both the ordinary
// queue and the matchmaking queues answer their operations this way.
import { ownValue } from '../../../../common/json_guards';

/** The text to show: none for a seat taken ("1"), else the server's reason when it gives one. */
export function queueOutcomeNotice(data: Record<string, unknown>): string | null {
  // Both fields come from the room event: a missing or non-text reason shows nothing.
  const type = ownValue(data, 'operationType');
  const msg = ownValue(data, 'msg');
  if (type === '1') return null;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}
