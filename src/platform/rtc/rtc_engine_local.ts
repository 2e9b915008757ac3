// An engine without a voice channel: it records how it was configured, so the set-up can be
// checked before the room brings the real voice service.
import type { RtcEngine, RtcEngineContext } from './rtc_engine';

export class LocalRtcEngine implements RtcEngine {
  context: RtcEngineContext | undefined;
  released = false;

  async initialize(context: RtcEngineContext): Promise<void> {
    if (this.released) throw new Error('engine already released');
    this.context = { ...context };
  }

  async release(_sync: boolean): Promise<void> {
    this.released = true;
  }
}
