// What both voice engines share: their listeners, the connection they report, and the set-up calls
// a browser has no counterpart of.
import type { RtcConnection, RtcEventHandler } from './rtc_engine';

export abstract class RtcEngineBase<J extends { channelId: string; uid: number }> {
  protected readonly handlers = new Set<RtcEventHandler>();
  protected joined: J | undefined;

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
}
