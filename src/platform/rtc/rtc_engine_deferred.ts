// An engine whose implementation loads with its first real use. The launch sets the voice engine up
// before the root page shows, but nothing of the voice service is needed until a room opens, so
// the set-up only keeps its context and the implementation's code stays out of the first screens.
import type { RtcEngine, RtcEngineContext, RtcEventHandler } from './rtc_engine';

type Forwarded = Exclude<keyof RtcEngine, 'initialize' | 'release' | 'registerEventHandler' | 'unregisterEventHandler'>;

export class DeferredRtcEngine implements RtcEngine {
  private context: RtcEngineContext | undefined;
  private loading: Promise<RtcEngine> | undefined;
  private loaded: RtcEngine | undefined;
  private readonly handlers = new Set<RtcEventHandler>();
  private released = false;

  constructor(private readonly load: () => Promise<RtcEngine>) {}

  async initialize(context: RtcEngineContext): Promise<void> {
    this.context = context;
    // Once loaded, a new context goes straight to the implementation.
    if (this.loaded) await this.loaded.initialize(context);
  }

  async release(sync: boolean): Promise<void> {
    this.released = true;
    this.handlers.clear();
    // Never used: there is nothing to load only to let it go.
    if (!this.loading) return;
    const engine = await this.loading.catch(() => undefined);
    await engine?.release(sync);
  }

  registerEventHandler(handler: RtcEventHandler): void {
    this.handlers.add(handler);
    this.loaded?.registerEventHandler(handler);
  }

  unregisterEventHandler(handler: RtcEventHandler): void {
    this.handlers.delete(handler);
    this.loaded?.unregisterEventHandler(handler);
  }

  enableAudio() { return this.call('enableAudio'); }
  enableDualStreamMode(enabled: boolean) { return this.call('enableDualStreamMode', enabled); }
  enableInEarMonitoring(enabled: boolean, filter: 'none') { return this.call('enableInEarMonitoring', enabled, filter); }
  setChannelProfile(...args: Parameters<RtcEngine['setChannelProfile']>) { return this.call('setChannelProfile', ...args); }
  setAudioProfile(...args: Parameters<RtcEngine['setAudioProfile']>) { return this.call('setAudioProfile', ...args); }
  setClientRole(...args: Parameters<RtcEngine['setClientRole']>) { return this.call('setClientRole', ...args); }
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean) { return this.call('enableAudioVolumeIndication', intervalMs, smooth, reportVad); }
  setDefaultAudioRouteToSpeakerphone(on: boolean) { return this.call('setDefaultAudioRouteToSpeakerphone', on); }
  adjustRecordingSignalVolume(volume: number) { return this.call('adjustRecordingSignalVolume', volume); }
  setAudioMixingDualMonoMode(...args: Parameters<RtcEngine['setAudioMixingDualMonoMode']>) { return this.call('setAudioMixingDualMonoMode', ...args); }
  joinChannel(token: string, channelId: string, uid: number) { return this.call('joinChannel', token, channelId, uid); }
  renewToken(token: string) { return this.call('renewToken', token); }
  leaveChannel() { return this.call('leaveChannel'); }
  setEnableSpeakerphone(on: boolean) { return this.call('setEnableSpeakerphone', on); }
  muteLocalAudioStream(muted: boolean) { return this.call('muteLocalAudioStream', muted); }
  enableLocalAudio(enabled: boolean) { return this.call('enableLocalAudio', enabled); }
  muteAllRemoteAudioStreams(muted: boolean) { return this.call('muteAllRemoteAudioStreams', muted); }
  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPosMs: number) { return this.call('startAudioMixing', filePath, loopback, cycle, startPosMs); }
  pauseAudioMixing() { return this.call('pauseAudioMixing'); }
  resumeAudioMixing() { return this.call('resumeAudioMixing'); }
  stopAudioMixing() { return this.call('stopAudioMixing'); }
  adjustAudioMixingPlayoutVolume(volume: number) { return this.call('adjustAudioMixingPlayoutVolume', volume); }
  adjustAudioMixingPublishVolume(volume: number) { return this.call('adjustAudioMixingPublishVolume', volume); }

  /** Calls keep their order: each waits for the same load, then runs in the order it was made. */
  private async call<K extends Forwarded>(name: K, ...args: Parameters<RtcEngine[K]>): Promise<void> {
    const engine = await this.engine();
    await (engine[name] as (...a: Parameters<RtcEngine[K]>) => Promise<void>).apply(engine, args);
  }

  private engine(): Promise<RtcEngine> {
    // A load that failed (its module could not be fetched) is tried again by the next call.
    this.loading ??= this.loadInitialised().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async loadInitialised(): Promise<RtcEngine> {
    const engine = await this.load();
    // After a release the implementation is never initialised: its calls fail as its own would.
    if (!this.released && this.context) await engine.initialize(this.context);
    for (const handler of this.handlers) engine.registerEventHandler(handler);
    this.loaded = engine;
    return engine;
  }
}
