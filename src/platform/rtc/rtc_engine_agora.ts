// The voice engine over the voice service's web SDK. The SDK is handed in (the wiring loads it on
// first use), typed by the parts of its published API this adapter calls, so that a change of the
// SDK's API fails the type check here and in the tests' fake. Where the web SDK has no call of the
// engine's own, the nearest is built: volume indications are sampled from the tracks' levels, the
// song is a second published track, the speakerphone and in-ear calls do nothing.
import type {
  ClientConfig,
  ConnectionState,
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  IBufferSourceAudioTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng';
import {
  RtcError,
  RtcErrorCodes,
  type RtcAudioMixingReason,
  type RtcAudioMixingState,
  type RtcClientRole,
  type RtcEngine,
  type RtcEngineContext,
  type RtcLogLevel,
} from './rtc_engine';
import { RtcEngineBase } from './rtc_engine_base';
import { AGORA_JOIN_TIMEOUT_MS, AGORA_LEVEL_SAMPLE_MS, AGORA_REQUEST_RETRIES, AGORA_REQUEST_TIMEOUT_MS, AGORA_RETRY_MAX_WAIT_MS } from './rtc_agora_timing';

/** The client calls this adapter makes. */
export type AgoraClient = Pick<IAgoraRTCClient,
  'connectionState' | 'remoteUsers' | 'join' | 'leave' | 'publish' | 'unpublish' | 'subscribe' | 'setClientRole' | 'renewToken' | 'on' | 'removeAllListeners'>;

/** The SDK calls this adapter makes. */
export interface AgoraSdk extends Pick<IAgoraRTC, 'createMicrophoneAudioTrack' | 'createBufferSourceAudioTrack' | 'setLogLevel' | 'disableLogUpload'> {
  createClient(config: ClientConfig): AgoraClient;
}

export interface AgoraRtcDeps {
  sdk: AgoraSdk;
  /** A song of the app's audio folder store; none when it is not there. */
  readFile(path: string): Promise<Blob | undefined>;
}

/** The SDK's log levels: 0 debug … 4 none. */
const LOG_LEVELS: Record<RtcLogLevel, number> = { info: 1, warn: 2, error: 3, none: 4 };

/** Error codes of the service's native engines, so callers read one set of codes. */
const NATIVE_CODES = { failed: -1, timedOut: -10, tokenExpired: -109, invalidToken: -110 } as const;

/** An SDK failure as the engine's error; its code is a text of the SDK's error list. */
function rtcErrorOf(error: unknown): RtcError {
  if (error instanceof RtcError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  switch (code) {
    case 'INVALID_PARAMS':
    case 'INVALID_UINT_UID_FROM_STRING_UID':
      return new RtcError(RtcErrorCodes.invalidArgument, message);
    case 'UID_CONFLICT':
    case 'INVALID_OPERATION':
      return new RtcError(RtcErrorCodes.refused, message);
    case 'TOKEN_EXPIRE':
      return new RtcError(NATIVE_CODES.tokenExpired, message);
    case 'CAN_NOT_GET_GATEWAY_SERVER':
      // The gateway refuses a bad key with this code too; its message names the key.
      return new RtcError(/token|key/i.test(message) ? NATIVE_CODES.invalidToken : NATIVE_CODES.timedOut, message);
    case 'TIMEOUT':
    case 'NETWORK_ERROR':
    case 'NETWORK_TIMEOUT':
    case 'NETWORK_RESPONSE_ERROR':
    case 'WS_ABORT':
    case 'WS_DISCONNECT':
    case 'WS_ERR':
      // Not an engine fault: the caller waits and tries again rather than rebuilding the engine.
      return new RtcError(NATIVE_CODES.timedOut, message);
    default:
      return new RtcError(NATIVE_CODES.failed, message);
  }
}

function volumeOf(value: number): number {
  return Math.max(0, Math.min(100, Math.round(value)));
}

/** A track level (0..1) as an indication volume (0..255). */
function levelOf(level: number): number {
  return Number.isFinite(level) ? Math.max(0, Math.min(255, Math.round(level * 255))) : 0;
}

/** A remote uid as the engine reports it; the SDK may carry texts for string uids. */
function numericUid(uid: unknown): number | undefined {
  const n = typeof uid === 'number' ? uid : typeof uid === 'string' && /^\d{1,15}$/.test(uid) ? Number(uid) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

interface Joined {
  channelId: string;
  uid: number;
  token: string;
}

interface Song {
  track: IBufferSourceAudioTrack;
  state: 'playing' | 'paused';
}

export class AgoraRtcEngine extends RtcEngineBase<Joined, number> implements RtcEngine {
  private context: RtcEngineContext | undefined;
  private client: AgoraClient | undefined;
  private released = false;
  private role: RtcClientRole = 'audience';
  private mic: IMicrophoneAudioTrack | undefined;
  private micOpening: Promise<IMicrophoneAudioTrack | undefined> | undefined;
  private localMuted = false;
  private localEnabled = true;
  private remoteMuted = false;
  private playoutVolume = 100;
  private publishVolume = 100;
  private song: Song | undefined;
  private songRun = 0;
  /** What is published now, so that a change publishes or unpublishes only the difference. */
  private readonly published = new Set<object>();
  protected readonly levelSampleMs = AGORA_LEVEL_SAMPLE_MS;

  constructor(private readonly deps: AgoraRtcDeps) {
    super();
  }

  async initialize(context: RtcEngineContext): Promise<void> {
    if (this.released) throw new Error('engine already released');
    this.context = { ...context };
    const { sdk } = this.deps;
    sdk.setLogLevel(LOG_LEVELS[context.logLevel]);
    sdk.disableLogUpload();
    if (this.client) return;
    const retry = { timeout: AGORA_REQUEST_TIMEOUT_MS, timeoutFactor: 1.5, maxRetryCount: AGORA_REQUEST_RETRIES, maxRetryTimeout: AGORA_RETRY_MAX_WAIT_MS };
    const client = sdk.createClient({
      mode: context.channelProfile === 'communication' ? 'rtc' : 'live',
      codec: 'vp8',
      role: this.role === 'broadcaster' ? 'host' : 'audience',
      httpRetryConfig: retry,
      websocketRetryConfig: retry,
    });
    this.client = client;
    this.listen(client);
  }

  async release(_sync: boolean): Promise<void> {
    if (this.released) return;
    this.released = true;
    await this.leaveChannel();
    this.handlers.clear();
    this.stopTimers();
    this.endSong();
    this.client?.removeAllListeners();
    this.client = undefined;
  }

  private requireClient(): AgoraClient {
    if (!this.context || this.released || !this.client) throw new RtcError(RtcErrorCodes.notInitialized, 'engine not initialised');
    return this.client;
  }

  // ---- the SDK's events ----

  private listen(client: AgoraClient): void {
    client.on('token-privilege-will-expire', () => {
      const joined = this.joined;
      if (joined) this.emit((h) => h.onTokenPrivilegeWillExpire?.(this.connection(), joined.token));
    });
    client.on('token-privilege-did-expire', () => {
      const joined = this.joined;
      if (!joined) return;
      // The service has ended the membership; joining again needs a new key.
      this.emit((h) => h.onRequestToken?.(this.connection()));
      if (this.joined === joined) this.dropChannel();
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: string) => {
      if (mediaType !== 'audio' || !this.joined) return;
      void this.receive(user);
      this.remoteMute(user, false);
    });
    client.on('user-unpublished', (user: IAgoraRTCRemoteUser, mediaType: string) => {
      if (mediaType !== 'audio' || !this.joined) return;
      const uid = numericUid(user.uid);
      if (uid !== undefined) this.loudest.remote.delete(uid);
      this.remoteMute(user, true);
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser) => {
      const uid = numericUid(user.uid);
      if (uid !== undefined) this.loudest.remote.delete(uid);
    });
    client.on('connection-state-change', (state: ConnectionState) => {
      if (!this.joined) return;
      // Leaving is told by the leave itself; the SDK's own reconnection shows as connecting.
      const mapped = state === 'CONNECTED' ? 'connected' : state === 'CONNECTING' || state === 'RECONNECTING' ? 'connecting' : state === 'DISCONNECTED' ? 'disconnected' : undefined;
      if (mapped) this.emit((h) => h.onConnectionStateChanged?.(this.connection(), mapped));
    });
    client.on('exception', (event: { code: number; msg: string }) => {
      this.emit((h) => h.onError?.(event.code, event.msg));
    });
  }

  private remoteMute(user: IAgoraRTCRemoteUser, muted: boolean): void {
    const uid = numericUid(user.uid);
    if (uid !== undefined) this.emit((h) => h.onUserMuteAudio?.(this.connection(), uid, muted));
  }

  /** Subscribes to a member's audio and plays it unless the room's sound is off. */
  private async receive(user: IAgoraRTCRemoteUser): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      const track = await client.subscribe(user, 'audio');
      if (this.remoteMuted) track.stop();
      else track.play();
    } catch (error) {
      this.emit((h) => h.onError?.(rtcErrorOf(error).code, rtcErrorOf(error).message));
    }
  }

  // ---- channel ----

  async joinChannel(token: string, channelId: string, uid: number): Promise<void> {
    const client = this.requireClient();
    const appId = this.context!.appId;
    // Joining anew ends any membership first, as the other engines do.
    if (this.joined || client.connectionState !== 'DISCONNECTED') {
      this.dropChannel();
      await client.leave().catch(() => undefined);
    }
    let given: unknown;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Leaving ends the SDK's own search for the service.
        void client.leave().catch(() => undefined);
        reject(new RtcError(NATIVE_CODES.timedOut, 'voice service unreachable'));
      }, AGORA_JOIN_TIMEOUT_MS);
    });
    try {
      given = await Promise.race([client.join(appId, channelId, token === '' ? null : token, uid > 0 ? uid : null), timedOut]);
    } catch (error) {
      throw rtcErrorOf(error);
    } finally {
      clearTimeout(timer);
    }
    if (this.released) throw new RtcError(RtcErrorCodes.notInitialized, 'engine released');
    const joined: Joined = { channelId, uid: numericUid(given) ?? uid, token };
    this.joined = joined;
    const startedAt = Date.now();
    if (this.role === 'broadcaster') void this.applyPublishing();
    // Success is an event of its own, after the caller has seen the join resolve.
    setTimeout(() => {
      if (this.joined !== joined) return;
      this.emit((h) => h.onJoinChannelSuccess?.({ channelId, localUid: joined.uid }, Date.now() - startedAt));
    }, 0);
  }

  async renewToken(token: string): Promise<void> {
    const joined = this.joined;
    const client = this.client;
    if (!joined || !client) return;
    try {
      await client.renewToken(token);
      if (this.joined === joined) joined.token = token;
    } catch (error) {
      const failure = rtcErrorOf(error);
      this.emit((h) => h.onError?.(failure.code, failure.message));
    }
  }

  async leaveChannel(): Promise<void> {
    const joined = this.joined;
    if (!joined) return;
    this.dropChannel();
    await this.client?.leave().catch(() => undefined);
    this.emit((h) => h.onLeaveChannel?.({ channelId: joined.channelId, localUid: joined.uid }));
  }

  /** Forgets the channel without telling anyone; a microphone held for it is let go. */
  private dropChannel(): void {
    this.joined = undefined;
    // Leaving takes every track out of the channel.
    this.published.clear();
    this.loudest.remote.clear();
    this.releaseMic();
  }

  // ---- roles and what is published ----

  async setClientRole(role: RtcClientRole): Promise<void> {
    const old = this.role;
    this.role = role;
    const client = this.client;
    if (!client) return;
    try {
      await client.setClientRole(role === 'broadcaster' ? 'host' : 'audience');
    } catch (error) {
      const failure = rtcErrorOf(error);
      this.emit((h) => h.onError?.(failure.code, failure.message));
      return;
    }
    if (!this.joined) return;
    await this.applyPublishing();
    if (old !== role && this.role === role) this.emit((h) => h.onClientRoleChanged?.(this.connection(), old, role));
  }

  /** Publishes what a broadcaster sends (the microphone, the song at a publish volume above 0), and nothing for a listener. */
  private async applyPublishing(): Promise<void> {
    const client = this.client;
    const joined = this.joined;
    if (!client || !joined) return;
    const broadcaster = this.role === 'broadcaster';
    // A listener holds no microphone at all.
    const mic = broadcaster ? await this.ensureMic() : (this.releaseMic(), undefined);
    if (this.joined !== joined || this.client !== client) return;
    if (mic) await mic.setMuted(!(this.localEnabled && !this.localMuted)).catch(() => undefined);
    const wanted = new Set<object>();
    if (broadcaster && mic) wanted.add(mic);
    if (broadcaster && this.song && this.publishVolume > 0) wanted.add(this.song.track);
    const off = [...this.published].filter((t) => !wanted.has(t));
    const on = [...wanted].filter((t) => !this.published.has(t));
    for (const t of off) this.published.delete(t);
    for (const t of on) this.published.add(t);
    try {
      if (off.length > 0) await client.unpublish(off as IMicrophoneAudioTrack[]);
      if (on.length > 0) await client.publish(on as IMicrophoneAudioTrack[]);
    } catch (error) {
      for (const t of on) this.published.delete(t);
      const failure = rtcErrorOf(error);
      this.emit((h) => h.onError?.(failure.code, failure.message));
    }
  }

  private async ensureMic(): Promise<IMicrophoneAudioTrack | undefined> {
    if (this.mic) return this.mic;
    const opening = (this.micOpening ??= this.deps.sdk.createMicrophoneAudioTrack().then(
      (track) => track,
      (error: unknown) => {
        // No microphone (refused, none present): the user is a silent broadcaster.
        const failure = rtcErrorOf(error);
        this.emit((h) => h.onError?.(failure.code, failure.message));
        return undefined;
      },
    ));
    const track = await opening;
    if (this.micOpening !== opening) {
      // Let go while it was opening.
      track?.close();
      return undefined;
    }
    this.micOpening = undefined;
    this.mic = track;
    return track;
  }

  private releaseMic(): void {
    this.micOpening = undefined;
    const mic = this.mic;
    this.mic = undefined;
    if (mic) this.closeTrack(mic);
  }

  /** Takes a track out of the channel, when it was in, and lets it go. */
  private closeTrack(track: IMicrophoneAudioTrack | IBufferSourceAudioTrack): void {
    if (this.published.delete(track)) void this.client?.unpublish([track]).catch(() => undefined);
    track.close();
  }

  // ---- microphone and remote audio ----

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.localMuted = muted;
    await this.applyMic();
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.localEnabled = enabled;
    await this.applyMic();
  }

  private async applyMic(): Promise<void> {
    await this.mic?.setMuted(!(this.localEnabled && !this.localMuted)).catch(() => undefined);
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    this.remoteMuted = muted;
    for (const user of this.client?.remoteUsers ?? []) {
      if (muted) user.audioTrack?.stop();
      else user.audioTrack?.play();
    }
  }

  // ---- volume indication ----

  protected sample(): void {
    if (!this.joined) return;
    const micHeard = this.mic && !this.mic.muted && this.published.has(this.mic);
    if (micHeard) this.loudest.local = Math.max(this.loudest.local, levelOf(this.mic!.getVolumeLevel()));
    for (const user of this.client?.remoteUsers ?? []) {
      const uid = numericUid(user.uid);
      if (uid === undefined || !user.hasAudio || !user.audioTrack) continue;
      this.loudest.remote.set(uid, Math.max(this.loudest.remote.get(uid) ?? 0, levelOf(user.audioTrack.getVolumeLevel())));
    }
  }

  protected speakerOf(uid: number): number {
    return uid;
  }

  // ---- music ----

  async startAudioMixing(filePath: string, _loopback: boolean, cycle: number, startPosMs: number): Promise<void> {
    const run = ++this.songRun;
    this.endSong();
    let track: IBufferSourceAudioTrack;
    try {
      const blob = await this.deps.readFile(filePath);
      if (!blob) throw new Error('no such song');
      const name = filePath.split('/').pop() ?? 'song';
      track = await this.deps.sdk.createBufferSourceAudioTrack({ source: new File([blob], name, { type: blob.type }) });
    } catch {
      if (run === this.songRun) this.mixingState('failed', 'canNotOpen');
      return;
    }
    if (run !== this.songRun || this.released) {
      track.close();
      return;
    }
    const song: Song = { track, state: 'playing' };
    this.song = song;
    track.on('source-state-change', (state: string) => {
      // Only a song that ends by itself reports here; the user's own stop has already been told.
      if (state !== 'stopped' || this.song !== song || song.state !== 'playing') return;
      this.endSong();
      this.mixingState('stopped', 'allLoopsCompleted');
    });
    track.setVolume(this.playoutVolume);
    track.startProcessAudioBuffer({ cycle: Math.max(1, cycle), loop: false, startPlayTime: Math.max(0, startPosMs) / 1000 });
    track.play();
    await this.applyPublishing();
    this.mixingState('playing', 'startedByUser');
  }

  async pauseAudioMixing(): Promise<void> {
    const song = this.song;
    if (song?.state !== 'playing') return;
    song.state = 'paused';
    song.track.pauseProcessAudioBuffer();
    this.mixingState('paused', 'pausedByUser');
  }

  async resumeAudioMixing(): Promise<void> {
    const song = this.song;
    if (song?.state !== 'paused') return;
    song.state = 'playing';
    song.track.resumeProcessAudioBuffer();
    this.mixingState('playing', 'resumedByUser');
  }

  async stopAudioMixing(): Promise<void> {
    this.songRun += 1;
    if (!this.song) return;
    this.endSong();
    await this.applyPublishing();
    this.mixingState('stopped', 'stoppedByUser');
  }

  /** Stops and closes the song's track without telling anyone. */
  private endSong(): void {
    const song = this.song;
    if (!song) return;
    this.song = undefined;
    song.track.stopProcessAudioBuffer();
    song.track.stop();
    this.closeTrack(song.track);
  }

  async adjustAudioMixingPlayoutVolume(volume: number): Promise<void> {
    this.playoutVolume = volumeOf(volume);
    this.song?.track.setVolume(this.playoutVolume);
  }

  async adjustAudioMixingPublishVolume(volume: number): Promise<void> {
    // The song's one track is heard here and in the channel at one level: publish volume 0 takes it out of the channel.
    this.publishVolume = volumeOf(volume);
    await this.applyPublishing();
  }

  private mixingState(state: RtcAudioMixingState, reason: RtcAudioMixingReason): void {
    this.emit((h) => h.onAudioMixingStateChanged?.(this.connection(), state, reason));
  }
}
