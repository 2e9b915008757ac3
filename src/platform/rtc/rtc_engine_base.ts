// What both voice engines share: their listeners, the connection they report, the volume indication
// built from sampled levels, and the set-up calls a browser has no counterpart of.
import type { RtcConnection, RtcEventHandler, RtcSpeaker } from './rtc_engine';

/** `J` is the joined channel, `K` the key a remote member's level is sampled under. */
export abstract class RtcEngineBase<J extends { channelId: string; uid: number }, K> {
  protected readonly handlers = new Set<RtcEventHandler>();
  protected joined: J | undefined;
  /** The loudest levels since the last indication. */
  protected loudest = { local: 0, remote: new Map<K, number>() };
  private indicationTimer: ReturnType<typeof setInterval> | undefined;
  private sampleTimer: ReturnType<typeof setInterval> | undefined;

  /** How often levels are sampled at most, between two indications. */
  protected abstract readonly levelSampleMs: number;
  /** Takes the current levels into `loudest`. */
  protected abstract sample(): void;
  /** The uid a remote level is reported under, or none when that member is not to be reported. */
  protected abstract speakerOf(key: K, joined: J): number | undefined;

  async enableAudio(): Promise<void> {}
  async enableDualStreamMode(_enabled: boolean): Promise<void> {}
  async enableInEarMonitoring(_enabled: boolean, _filter: 'none'): Promise<void> {}
  async setChannelProfile(): Promise<void> {}
  async setAudioProfile(): Promise<void> {}
  async setDefaultAudioRouteToSpeakerphone(_on: boolean): Promise<void> {}
  async adjustRecordingSignalVolume(_volume: number): Promise<void> {}
  async setAudioMixingDualMonoMode(): Promise<void> {}
  async setEnableSpeakerphone(_on: boolean): Promise<void> {}

  registerEventHandler(handler: RtcEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEventHandler): void {
    this.handlers.delete(handler);
  }

  protected emit(call: (h: RtcEventHandler) => void): void {
    for (const handler of [...this.handlers]) {
      try {
        call(handler);
      } catch (error) {
        // One handler's fault must not stop the others or the engine.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  protected connection(): RtcConnection {
    return { channelId: this.joined?.channelId ?? '', localUid: this.joined?.uid ?? 0 };
  }

  async enableAudioVolumeIndication(intervalMs: number, _smooth: number, _reportVad: boolean): Promise<void> {
    this.stopTimers();
    if (intervalMs <= 0) return;
    this.sampleTimer = setInterval(() => this.sample(), Math.min(this.levelSampleMs, intervalMs));
    this.indicationTimer = setInterval(() => this.indicate(), intervalMs);
  }

  protected stopTimers(): void {
    if (this.indicationTimer) clearInterval(this.indicationTimer);
    if (this.sampleTimer) clearInterval(this.sampleTimer);
    this.indicationTimer = undefined;
    this.sampleTimer = undefined;
  }

  private indicate(): void {
    const joined = this.joined;
    if (!joined) return;
    this.sample();
    const speakers: RtcSpeaker[] = [{ uid: 0, volume: this.loudest.local }];
    for (const [key, volume] of this.loudest.remote) {
      const uid = this.speakerOf(key, joined);
      if (uid !== undefined) speakers.push({ uid, volume });
    }
    this.loudest = { local: 0, remote: new Map() };
    const total = Math.max(...speakers.map((s) => s.volume));
    this.emit((h) => h.onAudioVolumeIndication?.(this.connection(), speakers, total));
  }
}
