// How fast one user may talk and give where many hear it: the room's public chat, emotions and gifts,
// and the world's messages and headlines. A bucket per user like the hub's sends: a burst of a few
// (a combo of gifts, a quick exchange of lines) is fine, a flood is refused before it reaches a room.
import { SendRates } from '../hub/send_rate';
import type { ServerStore } from '../store';

/** Sends one user may make at once... */
export const SPEECH_BURST = 30;
/** ...and gains back per second. */
export const SPEECH_PER_SECOND = 10;

/** The refusal of a send over the rate, as code and message. */
export const TOO_FAST = { code: '1019', message: '操作太频繁，请稍后再试' } as const;

export type SpeechPlace = 'room' | 'world';

function rates(store: ServerStore): Record<SpeechPlace, SendRates<string>> {
  const options = { burst: SPEECH_BURST, perSecond: SPEECH_PER_SECOND };
  // By uid, so that another session or socket of the same user refills nothing.
  return store.area('speechRates', () => ({ room: new SendRates<string>(options), world: new SendRates<string>(options) }));
}

/** Takes one send of the user's bucket for the place; false when the user is sending too fast. */
export function takeSpeech(store: ServerStore, place: SpeechPlace, uid: string): boolean {
  return rates(store)[place].take(uid);
}
