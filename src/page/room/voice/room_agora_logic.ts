// The room's voice channel: the key from the server, audience first and broadcaster when seated,
// the microphone by the seat's flag, token renewal, speaking marks from volume reports, the user's
// own volume sent to the room, and the room music's mixing.
import { Backoff } from '../../../common/backoff';
import type { RoomAgoraTokenEntity } from '../../../model/room/room_agora_token_entity';
import type { SoundList } from '../../../model/room/in_room_entity';
import { applyVolumeReport, isSpeaking, type RoomUserVolumeEntity, type VolumeReport } from '../../../model/room/room_user_volume_entity';
import { Controller } from '../../../platform/controller/controller';
import type {
  RtcAudioMixingReason,
  RtcAudioMixingState,
  RtcConnection,
  RtcEngine,
  RtcEventHandler,
  RtcSpeaker,
} from '../../../platform/rtc/rtc_engine';
import { micUserOf, type SeatTable } from '../root/room_seat_state';
import { JOIN_RETRY_FACTOR, JOIN_RETRY_FIRST_MS, JOIN_RETRY_MAX_MS, VOLUME_INDICATION_MS, VOLUME_REPORT_WINDOW_MS } from './room_agora_timing';

export const SOUND_WAVE_ID = 'kRefreshRoomSeatSoundWave';
/** The key and join retries: a random wait of a widening window, so a room's listeners come back spread. */
const JOIN_RETRY = { initialMs: JOIN_RETRY_FIRST_MS, factor: JOIN_RETRY_FACTOR, maxMs: JOIN_RETRY_MAX_MS };
/** Join failures after which the engine itself is rebuilt. */
const REBUILD_CODES: ReadonlySet<number> = new Set([-3, -7]);

/** The room music's answers to mixing states. */
export interface RoomMusicCallbacks {
  playNextMusic(): void;
  playFailure(): void;
}

export interface RoomAgoraDeps {
  engine(): RtcEngine | undefined;
  /** Releases any engine and makes a fresh one. */
  setupEngine(): Promise<void>;
  myUid(): string;
  /** The room's uid from its controller; empty when none. */
  roomUid(): string;
  seats(): SeatTable | undefined;
  fetchKey(rid: string, onSuccess: (key: RoomAgoraTokenEntity) => void, onError: () => void): void;
  sendVolume(volume: string): void;
  refreshSoundWave(): void;
  music(): RoomMusicCallbacks | undefined;
  toast(text: string): void;
  now(): number;
}

function errorCode(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : -1;
}

/** A seat of the user: host seat, then boss seat, then the first of the eight. */
function ownSeat(seats: SeatTable | undefined, uid: string): SoundList | undefined {
  return seats ? micUserOf(seats, uid) : undefined;
}

export class RoomAgoraLogic extends Controller {
  channelId: string | undefined;
  isJoined = false;
  isRenewToken = false;
  lastVolumeReportTime = 0;
  speakingUsers: RoomUserVolumeEntity[] = [];
  mixinMusicVolume = 100;

  private handler: RtcEventHandler | undefined;
  /** The channel being joined: its events count from the moment the join is asked for. */
  private joiningChannel: string | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly joinBackoff = new Backoff(JOIN_RETRY);
  private readonly keyBackoff = new Backoff(JOIN_RETRY);
  private roleRun = 0;
  /** Settles once the engine exists and is configured; a key that arrives earlier waits for it. */
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly tag: string, private readonly deps: RoomAgoraDeps) {
    super();
  }

  override onInit(): void {
    // A failed set-up leaves the calls as no-ops; it must not reject every later join.
    this.ready = this.initAgora().catch(() => undefined);
  }

  override onClose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.unregister();
    const engine = this.deps.engine();
    if (engine && this.isJoined) void engine.stopAudioMixing();
    this.leaveChannel();
    this.clearBaseConfig();
  }

  private async initAgora(): Promise<void> {
    if (!this.deps.engine()) await this.deps.setupEngine().catch(() => undefined);
    if (this.lifetime.aborted) return;
    await this.settingBaseConfig();
    this.register();
  }

  private async settingBaseConfig(): Promise<void> {
    const e = this.deps.engine();
    if (!e) return;
    await e.enableAudio();
    await e.enableDualStreamMode(false);
    await e.enableInEarMonitoring(false, 'none');
    await e.setChannelProfile('liveBroadcasting');
    await e.setAudioProfile('musicHighQuality', 'gameStreaming');
    await e.setClientRole('audience');
    await e.enableAudioVolumeIndication(VOLUME_INDICATION_MS, 3, false);
    await e.setDefaultAudioRouteToSpeakerphone(true);
    await e.adjustRecordingSignalVolume(100);
    await e.setAudioMixingDualMonoMode('auto');
    this.mixinMusicVolume = 100;
  }

  private clearBaseConfig(): void {
    this.channelId = undefined;
    this.joiningChannel = undefined;
    this.isJoined = false;
    this.isRenewToken = false;
    this.lastVolumeReportTime = 0;
    this.speakingUsers = [];
  }

  private register(): void {
    const engine = this.deps.engine();
    if (!engine || this.lifetime.aborted) return;
    this.unregister();
    const handler: RtcEventHandler = {
      onJoinChannelSuccess: (c) => this.ours(c) && this.onJoined(),
      onLeaveChannel: (c) => {
        if (this.ours(c)) this.isJoined = false;
      },
      onTokenPrivilegeWillExpire: (c) => {
        if (!this.ours(c)) return;
        this.isRenewToken = true;
        this.getAgoraToken();
      },
      onRequestToken: (c) => {
        if (!this.ours(c)) return;
        // The service has let go of the user; joining again with a new key.
        this.isJoined = false;
        this.isRenewToken = false;
        this.getAgoraToken();
      },
      onAudioVolumeIndication: (c, speakers) => {
        if (this.ours(c)) this.audioVolumeIndication(speakers);
      },
      onAudioMixingStateChanged: (c, state, reason) => {
        if (this.ours(c)) this.mixingStateChanged(state, reason);
      },
    };
    this.handler = handler;
    engine.registerEventHandler(handler);
  }

  private unregister(): void {
    if (this.handler) this.deps.engine()?.unregisterEventHandler(this.handler);
    this.handler = undefined;
  }

  /** Whether an event belongs to this room's channel (the joined one or the one being joined). */
  private ours(connection: RtcConnection): boolean {
    const current = this.channelId ?? this.joiningChannel;
    return !this.lifetime.aborted && current !== undefined && connection.channelId === current;
  }

  // ---- key and join ----

  getAgoraToken(): void {
    if (this.lifetime.aborted) return;
    this.deps.fetchKey(
      this.deps.roomUid(),
      this.whileOpen((key) => {
        this.keyBackoff.reset();
        if (this.isRenewToken) void this.renewToken(key.token ?? '');
        else void this.joinChannel(key.channel ?? '', key.token ?? '', key.uid ?? '');
      }),
      // Without a key the room would stay silent: ask again, waiting longer each time.
      this.whileOpen(() => this.retryLater(this.keyBackoff.next(), () => this.getAgoraToken())),
    );
  }

  async joinChannel(channel: string, token: string, uid: string): Promise<void> {
    await this.ready;
    const engine = this.deps.engine();
    if (this.lifetime.aborted || !engine) return;
    this.isRenewToken = false;
    const numericUid = /^\d{1,15}$/.test(uid) ? Number(uid) : 0;
    this.joiningChannel = channel;
    try {
      await engine.joinChannel(token, channel, numericUid);
    } catch (error) {
      if (this.lifetime.aborted) return;
      this.joiningChannel = undefined;
      this.joinFailed(errorCode(error));
      return;
    }
    if (this.lifetime.aborted) return;
    const first = this.channelId === undefined;
    // Set before anything else is awaited, so the success event that follows finds its channel.
    this.channelId = channel;
    this.joinBackoff.reset();
    await this.setSpeakerPhone(first);
  }

  private joinFailed(code: number): void {
    if (REBUILD_CODES.has(code)) {
      this.clearBaseConfig();
      this.unregister();
      void this.deps.setupEngine().catch(() => undefined);
      this.retryLater(JOIN_RETRY_FIRST_MS, async () => {
        await this.settingBaseConfig();
        this.register();
        this.getAgoraToken();
      });
      return;
    }
    // Other failures (a refused key, a full channel) wait longer each time instead of every second.
    this.retryLater(this.joinBackoff.next(), () => this.getAgoraToken());
  }

  private retryLater(ms: number, run: () => void | Promise<void>): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.lifetime.aborted) void run();
    }, ms);
  }

  async renewToken(token: string): Promise<void> {
    await this.deps.engine()?.renewToken(token);
  }

  async setSpeakerPhone(first = this.channelId === undefined): Promise<void> {
    const engine = this.deps.engine();
    if (!engine) return;
    if (first) await engine.setDefaultAudioRouteToSpeakerphone(true);
    else await engine.setEnableSpeakerphone(true);
  }

  private onJoined(): void {
    this.isJoined = true;
    this.setMicBySoundList();
  }

  leaveChannel(): void {
    void this.deps.engine()?.leaveChannel();
  }

  // ---- role and microphone ----

  /** After every seat rebuild and after the join: role and microphone follow the user's seat. */
  setMicBySoundList(seats: SeatTable | undefined = this.deps.seats()): void {
    const seat = ownSeat(seats, this.deps.myUid());
    const run = ++this.roleRun;
    void (async () => {
      if (seat) await this.onMic();
      else await this.downMic();
      // A later seat rebuild has started its own sequence; it decides the microphone.
      if (run !== this.roleRun) return;
      await this.muteLocalAudioStream(seat ? seat.volume !== '1' : true);
    })();
  }

  async onMic(): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    await engine.setClientRole('broadcaster');
    await this.settingMixinMusicVolume();
  }

  async downMic(): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    await engine.setClientRole('audience');
    await this.settingMixinMusicVolume();
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    await engine.muteLocalAudioStream(mute);
    await engine.enableLocalAudio(!mute);
  }

  async setMuteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    await engine.muteAllRemoteAudioStreams(mute);
  }

  // ---- speaking marks ----

  /** Whether a user was heard above the speaking level within the last second. */
  isSpeaking(uid: string | null | undefined): boolean {
    return isSpeaking(this.speakingUsers, uid);
  }

  audioVolumeIndication(speakers: readonly RtcSpeaker[]): void {
    if (speakers.length === 0) return;
    const now = this.deps.now();
    const reports: VolumeReport[] = [];
    for (const speaker of speakers) {
      const volume = speaker.volume ?? 0;
      if (speaker.uid !== 0) {
        reports.push({ uid: String(speaker.uid), volume });
        continue;
      }
      const me = this.deps.myUid();
      const seat = ownSeat(this.deps.seats(), me);
      const open = seat?.volume === '1';
      if (now - this.lastVolumeReportTime > VOLUME_REPORT_WINDOW_MS) {
        // The window moves even when nothing is sent: at most one report per window.
        this.lastVolumeReportTime = now;
        if (seat && open) this.deps.sendVolume(String(volume));
      }
      // The user's own voice counts only with the seat's microphone open.
      if (open) reports.push({ uid: me, volume });
    }
    if (applyVolumeReport(this.speakingUsers, reports, now, null)) this.deps.refreshSoundWave();
  }

  // ---- music ----

  /** Playout at the stored volume; the room hears it only while the user sits on a seat. */
  async settingMixinMusicVolume(volume?: number): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    if (volume !== undefined) this.mixinMusicVolume = volume;
    await engine.adjustAudioMixingPlayoutVolume(this.mixinMusicVolume);
    const seated = ownSeat(this.deps.seats(), this.deps.myUid()) !== undefined;
    await engine.adjustAudioMixingPublishVolume(seated ? this.mixinMusicVolume : 0);
  }

  async startMixinMusic(path: string): Promise<void> {
    const engine = this.deps.engine();
    if (!this.isJoined || !engine) return;
    await engine.startAudioMixing(path, false, 1, 0);
  }

  async pauseMusic(): Promise<void> {
    if (this.isJoined) await this.deps.engine()?.pauseAudioMixing();
  }

  async resumeMusic(): Promise<void> {
    if (this.isJoined) await this.deps.engine()?.resumeAudioMixing();
  }

  async stopAudioMixing(): Promise<void> {
    if (this.isJoined) await this.deps.engine()?.stopAudioMixing();
  }

  private mixingStateChanged(state: RtcAudioMixingState, reason: RtcAudioMixingReason): void {
    if (!this.channelId || reason === 'stoppedByUser') return;
    const music = this.deps.music();
    if (state === 'stopped') music?.playNextMusic();
    else if (state === 'failed') {
      this.deps.toast(reason === 'canNotOpen' ? '资源文件未能打开，播放失败' : '播放失败');
      music?.playFailure();
    }
  }
}
