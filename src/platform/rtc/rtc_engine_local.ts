// The local voice engine: channels, members and roles come from the server's voice signalling;
// audio flows browser to browser over WebRTC, one link per broadcaster and listener. Events of a
// channel other than the joined one are dropped, and join success is delivered only after the join
// call has resolved, on a later task.
import { isPlainObject } from '../../common/json_guards';
import {
  RtcError,
  RtcErrorCodes,
  type RtcAudioMixingReason,
  type RtcAudioMixingState,
  type RtcClientRole,
  type RtcEngine,
  type RtcEngineContext,
} from './rtc_engine';
import { RtcEngineBase } from './rtc_engine_base';
import type { RtcMediaLink, RtcMediaPort, RtcSignalAnswer, RtcSignalOpener, RtcSignalPort } from './rtc_ports';
import { LEVEL_SAMPLE_MS, REJOIN_FACTOR, REJOIN_FIRST_MS, REJOIN_MAX_MS, REJOIN_ONLINE_MAX_MS } from './rtc_timing';
import { ReconnectSchedule, type NetworkWake } from '../connectivity/network_wake';

export interface LocalRtcDeps {
  openSignal: RtcSignalOpener;
  createMedia: () => RtcMediaPort;
  /** When a lost signalling connection is tried again at once; none without it. */
  wake?: NetworkWake;
  /** Whether the signalling server answers now, asked before each rejoin after a failed one. */
  reachable?: () => Promise<boolean>;
}

interface Joined {
  channelId: string;
  uid: number;
  token: string;
  /** Other members and their roles. */
  members: Map<string, RtcClientRole>;
}

let defaultDeps: (() => LocalRtcDeps) | undefined;

/** How engines made without their own deps reach the server and the browser. */
export function setLocalRtcDefaults(deps: (() => LocalRtcDeps) | undefined): void {
  defaultDeps = deps;
}

/** Frames of a channel being joined kept until its success event. */
const EARLY_FRAMES_MAX = 64;

function volumeOf(value: number): number {
  return Math.max(0, Math.min(100, Math.round(value)));
}

export class LocalRtcEngine extends RtcEngineBase<Joined, string> implements RtcEngine {
  context: RtcEngineContext | undefined;
  released = false;
  role: RtcClientRole = 'audience';
  private signal: Promise<RtcSignalPort> | undefined;
  private media: RtcMediaPort | undefined;
  /**
   * Frames of the channel being joined, held until its success event: the server's next frames (a
   * warning of a key that is nearly spent) can arrive in the same read as the answer, before the
   * engine has read it, and handlers hear of a channel only after they heard they joined it.
   */
  private early: { channelId: string; frames: Record<string, unknown>[] } | undefined;
  /** Links by "<from>><to>" uid. */
  private readonly links = new Map<string, RtcMediaLink>();
  private localMuted = false;
  private localEnabled = true;
  private remoteMuted = false;
  private playoutVolume = 100;
  private publishVolume = 100;
  private mixing: 'idle' | 'playing' | 'paused' = 'idle';
  private mixingRun = 0;
  protected readonly levelSampleMs = LEVEL_SAMPLE_MS;
  private readonly rejoinSchedule: ReconnectSchedule;

  constructor(private readonly deps?: LocalRtcDeps) {
    super();
    // The environment's wake moments, read when a loss happens (the defaults may be set later).
    const wake: NetworkWake = {
      subscribe: (listener) => this.env?.wake?.subscribe(listener) ?? (() => {}),
      online: () => this.env?.wake?.online() ?? true,
    };
    this.rejoinSchedule = new ReconnectSchedule(
      () => void this.rejoin(),
      { firstMs: REJOIN_FIRST_MS, factor: REJOIN_FACTOR, onlineMaxMs: REJOIN_ONLINE_MAX_MS, offlineMaxMs: REJOIN_MAX_MS },
      wake,
      undefined,
      () => this.env?.reachable?.() ?? Promise.resolve(true),
    );
  }

  private get env(): LocalRtcDeps | undefined {
    return this.deps ?? defaultDeps?.();
  }

  async initialize(context: RtcEngineContext): Promise<void> {
    if (this.released) throw new Error('engine already released');
    this.context = { ...context };
  }

  async release(_sync: boolean): Promise<void> {
    this.released = true;
    this.rejoinSchedule.stop();
    await this.leaveChannel();
    this.handlers.clear();
    this.stopTimers();
    this.mixingRun += 1;
    this.media?.close();
    this.media = undefined;
    const signal = this.signal;
    this.signal = undefined;
    signal?.then((s) => s.close(), () => undefined);
  }

  // ---- channel ----

  private requireReady(): LocalRtcDeps {
    const env = this.env;
    if (!this.context || this.released) throw new RtcError(RtcErrorCodes.notInitialized, 'engine not initialised');
    if (!env) throw new RtcError(RtcErrorCodes.notReady, 'no voice service');
    return env;
  }

  private ensureMedia(): RtcMediaPort {
    this.media ??= this.requireReady().createMedia();
    return this.media;
  }

  private ensureSignal(): Promise<RtcSignalPort> {
    if (!this.signal) {
      const env = this.requireReady();
      const opening = env.openSignal({ onEvent: (frame) => this.onSignalEvent(frame), onClosed: () => this.onSignalClosed(opening) });
      this.signal = opening;
      // A failed connection is tried afresh by the next call.
      opening.catch(() => {
        if (this.signal === opening) this.signal = undefined;
      });
    }
    return this.signal;
  }

  /** A signalling call that never throws: an unreachable service answers "not ready". */
  private async callSignal(op: string, args: Record<string, unknown>): Promise<RtcSignalAnswer> {
    try {
      return await (await this.ensureSignal()).call(op, args);
    } catch {
      return { code: RtcErrorCodes.notReady, desc: 'voice service unreachable' };
    }
  }

  /** Members of a join answer; only well-formed entries count (the answer is outside data). */
  private readMembers(joined: Joined, data: unknown): void {
    joined.members.clear();
    const list = (data as { members?: unknown } | undefined)?.members;
    for (const m of Array.isArray(list) ? list : []) {
      const { uid: memberUid, role } = (m ?? {}) as Record<string, unknown>;
      if (typeof memberUid === 'string' && (role === 'audience' || role === 'broadcaster')) joined.members.set(memberUid, role);
    }
  }

  async joinChannel(token: string, channelId: string, uid: number): Promise<void> {
    this.requireReady();
    let signal: RtcSignalPort;
    try {
      signal = await this.ensureSignal();
    } catch {
      throw new RtcError(RtcErrorCodes.notReady, 'voice service unreachable');
    }
    if (this.joined) this.dropChannel();
    const early = { channelId, frames: [] as Record<string, unknown>[] };
    this.early = early;
    const settle = () => {
      if (this.early === early) this.early = undefined;
    };
    const answer = await signal.call('join', { token, channel: channelId, uid }).catch((error: unknown) => {
      settle();
      throw error;
    });
    if (answer.code !== 0 || this.released) {
      settle();
      throw answer.code !== 0 ? new RtcError(answer.code, answer.desc) : new RtcError(RtcErrorCodes.notInitialized, 'engine released');
    }
    const joined: Joined = { channelId, uid, token, members: new Map() };
    this.readMembers(joined, answer.data);
    this.joined = joined;
    const startedAt = Date.now();
    if (this.role === 'broadcaster') void this.applyRole();
    this.ensureMedia().setRemoteMuted(this.remoteMuted);
    // Success is an event of its own, after the caller has seen the join resolve.
    setTimeout(() => {
      settle();
      if (this.joined !== joined) return;
      this.emit((h) => h.onJoinChannelSuccess?.({ channelId, localUid: uid }, Date.now() - startedAt));
      for (const frame of early.frames) this.onSignalEvent(frame);
    }, 0);
  }

  async renewToken(token: string): Promise<void> {
    const joined = this.joined;
    if (!joined) return;
    const answer = await this.callSignal('renew', { token });
    if (answer.code === 0 && this.joined === joined) joined.token = token;
    else if (answer.code !== 0) this.emit((h) => h.onError?.(answer.code, answer.desc));
  }

  async leaveChannel(): Promise<void> {
    const joined = this.joined;
    if (!joined) return;
    this.dropChannel();
    this.media?.releaseMic();
    const signal = await this.signal?.catch(() => undefined);
    await signal?.call('leave', {}).catch(() => undefined);
    this.emit((h) => h.onLeaveChannel?.({ channelId: joined.channelId, localUid: joined.uid }));
  }

  /** Forgets the channel and its links without telling anyone. */
  private dropChannel(): void {
    this.closeLinks();
    this.joined = undefined;
    this.rejoinSchedule.stop();
  }

  private closeLinks(): void {
    for (const link of this.links.values()) link.close();
    this.links.clear();
    this.loudest.remote.clear();
  }

  // ---- roles and links ----

  async setClientRole(role: RtcClientRole): Promise<void> {
    const old = this.role;
    this.role = role;
    if (!this.joined) return;
    // The microphone takes as long to start as the role's round trip and the links: both at once.
    if (role === 'broadcaster' && old !== role) this.ensureMedia().prepareMic();
    await this.applyRole();
    if (old !== role) this.emit((h) => h.onClientRoleChanged?.(this.connection(), old, role));
  }

  private async applyRole(): Promise<void> {
    const joined = this.joined;
    if (!joined) return;
    const role = this.role;
    const answer = await this.callSignal('role', { role });
    if (answer.code !== 0) {
      this.emit((h) => h.onError?.(answer.code, answer.desc));
      // Refused: a microphone taken ahead of the answer is let go again.
      if (this.joined === joined && this.role === role) this.media?.releaseMic();
      return;
    }
    if (this.joined !== joined || this.role !== role) return;
    for (const uid of joined.members.keys()) {
      if (role === 'broadcaster') this.openSendLink(uid);
      else this.closeLink(this.linkId(String(joined.uid), uid));
    }
    await this.applyMic();
  }

  private linkId(from: string, to: string): string {
    return `${from}>${to}`;
  }

  private openSendLink(peer: string): void {
    const joined = this.joined;
    if (!joined) return;
    const id = this.linkId(String(joined.uid), peer);
    if (this.links.has(id)) return;
    this.links.set(id, this.ensureMedia().sendLink(peer, (data) => this.relay(peer, id, data)));
  }

  private closeLink(id: string): void {
    this.links.get(id)?.close();
    this.links.delete(id);
  }

  private relay(peer: string, link: string, data: Record<string, unknown>): void {
    void this.signal?.then((s) => s.call('signal', { to: peer, data: { ...data, link } })).catch(() => undefined);
  }

  private onSignalEvent(frame: Record<string, unknown>): void {
    const joined = this.joined;
    const early = this.early;
    // Bounded: the frames are the server's, and the success event is due long before this many.
    if (early && frame.channel === early.channelId && early.frames.length < EARLY_FRAMES_MAX) {
      early.frames.push(frame);
      return;
    }
    // Events of another channel, or of none joined, belong to a visit that is over.
    if (!joined || frame.channel !== joined.channelId) return;
    const me = String(joined.uid);
    const uid = typeof frame.uid === 'string' ? frame.uid : undefined;
    switch (frame.event) {
      case 'memberJoined':
      case 'memberRole': {
        const role = frame.role === 'broadcaster' ? 'broadcaster' : 'audience';
        if (!uid || uid === me) return;
        joined.members.set(uid, role);
        if (frame.event === 'memberJoined' && this.role === 'broadcaster') this.openSendLink(uid);
        if (role === 'audience') {
          this.closeLink(this.linkId(uid, me));
          this.loudest.remote.delete(uid);
        }
        return;
      }
      case 'memberLeft':
        if (!uid) return;
        joined.members.delete(uid);
        this.closeLink(this.linkId(uid, me));
        this.closeLink(this.linkId(me, uid));
        this.loudest.remote.delete(uid);
        return;
      case 'signal':
        this.onLinkSignal(joined, frame);
        return;
      case 'tokenWillExpire':
        this.emit((h) => h.onTokenPrivilegeWillExpire?.(this.connection(), joined.token));
        return;
      case 'requestToken':
        // The server has ended the membership; joining again needs a new key.
        this.emit((h) => h.onRequestToken?.(this.connection()));
        if (this.joined === joined) this.dropChannel();
        return;
      case 'roleRevoked': {
        // The service no longer lets this user be heard (the seat is gone): a listener again.
        const old = this.role;
        this.role = 'audience';
        for (const id of [...this.links.keys()]) if (id.startsWith(`${me}>`)) this.closeLink(id);
        void this.applyMic();
        if (old !== 'audience') this.emit((h) => h.onClientRoleChanged?.(this.connection(), old, 'audience'));
        return;
      }
      case 'leftChannel':
        this.dropChannel();
        this.emit((h) => h.onLeaveChannel?.({ channelId: joined.channelId, localUid: joined.uid }));
        return;
      default:
    }
  }

  private onLinkSignal(joined: Joined, frame: Record<string, unknown>): void {
    const from = frame.from;
    const data = frame.data;
    // Relayed data comes from another browser: only its own links may be addressed.
    if (typeof from !== 'string' || !isPlainObject(data)) return;
    const me = String(joined.uid);
    const incoming = this.linkId(from, me);
    const outgoing = this.linkId(me, from);
    if (data.link === incoming) {
      if (data.kind === 'offer') {
        this.closeLink(incoming);
        this.links.set(incoming, this.ensureMedia().receiveLink(from, (reply) => this.relay(from, incoming, reply)));
      }
      this.links.get(incoming)?.handle(data);
    } else if (data.link === outgoing) {
      this.links.get(outgoing)?.handle(data);
    }
  }

  private onSignalClosed(which: Promise<RtcSignalPort>): void {
    if (this.signal !== which) return;
    this.signal = undefined;
    const joined = this.joined;
    if (!joined) return;
    // A lost connection keeps the membership on this side and takes it up again, as a voice SDK does.
    this.closeLinks();
    this.emit((h) => h.onConnectionStateChanged?.({ channelId: joined.channelId, localUid: joined.uid }, 'connecting'));
    this.rejoinSchedule.failed();
  }

  private async rejoin(): Promise<void> {
    const joined = this.joined;
    if (!joined || this.released) return;
    const answer = await this.callSignal('join', { token: joined.token, channel: joined.channelId, uid: joined.uid });
    if (this.joined !== joined || this.released) return;
    const connection = { channelId: joined.channelId, localUid: joined.uid };
    if (answer.code === 0) {
      this.rejoinSchedule.succeeded();
      this.readMembers(joined, answer.data);
      this.emit((h) => h.onConnectionStateChanged?.(connection, 'connected'));
      if (this.role === 'broadcaster') await this.applyRole();
      return;
    }
    if (answer.code === RtcErrorCodes.notReady) {
      this.rejoinSchedule.failed();
      return;
    }
    // The service is back but refuses the old key (expired, or the user was let go): a new key is needed.
    this.dropChannel();
    this.emit((h) => h.onRequestToken?.(connection));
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
    if (!this.joined) return;
    const open = this.role === 'broadcaster' && this.localEnabled && !this.localMuted;
    // A listener holds no microphone at all.
    if (this.role === 'audience') this.ensureMedia().releaseMic();
    else await this.ensureMedia().setMicOpen(open);
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    this.remoteMuted = muted;
    this.media?.setRemoteMuted(muted);
  }

  // ---- volume indication ----

  protected sample(): void {
    if (!this.joined || !this.media) return;
    const levels = this.media.takeLevels();
    this.loudest.local = Math.max(this.loudest.local, levels.local);
    for (const [uid, level] of levels.remote) this.loudest.remote.set(uid, Math.max(this.loudest.remote.get(uid) ?? 0, level));
  }

  // Only broadcasters are heard; a level of anyone else is a left-over of a role change.
  protected speakerOf(uid: string, joined: Joined): number | undefined {
    const numeric = Number(uid);
    return Number.isSafeInteger(numeric) && joined.members.get(uid) === 'broadcaster' ? numeric : undefined;
  }

  // ---- music ----

  async startAudioMixing(filePath: string, _loopback: boolean, cycle: number, startPosMs: number): Promise<void> {
    const media = this.ensureMedia();
    const run = ++this.mixingRun;
    if (this.mixing !== 'idle') media.stopMixing();
    this.mixing = 'idle';
    try {
      await media.startMixing(filePath, cycle, startPosMs, () => {
        if (run !== this.mixingRun) return;
        this.mixing = 'idle';
        this.mixingState('stopped', 'allLoopsCompleted');
      });
    } catch {
      if (run === this.mixingRun) this.mixingState('failed', 'canNotOpen');
      return;
    }
    if (run !== this.mixingRun) return;
    this.mixing = 'playing';
    media.setMixingVolumes(this.playoutVolume, this.publishVolume);
    this.mixingState('playing', 'startedByUser');
  }

  async pauseAudioMixing(): Promise<void> {
    if (this.mixing !== 'playing') return;
    this.media?.pauseMixing();
    this.mixing = 'paused';
    this.mixingState('paused', 'pausedByUser');
  }

  async resumeAudioMixing(): Promise<void> {
    if (this.mixing !== 'paused') return;
    this.media?.resumeMixing();
    this.mixing = 'playing';
    this.mixingState('playing', 'resumedByUser');
  }

  async stopAudioMixing(): Promise<void> {
    this.mixingRun += 1;
    if (this.mixing === 'idle') return;
    this.media?.stopMixing();
    this.mixing = 'idle';
    this.mixingState('stopped', 'stoppedByUser');
  }

  async adjustAudioMixingPlayoutVolume(volume: number): Promise<void> {
    this.playoutVolume = volumeOf(volume);
    this.media?.setMixingVolumes(this.playoutVolume, this.publishVolume);
  }

  async adjustAudioMixingPublishVolume(volume: number): Promise<void> {
    this.publishVolume = volumeOf(volume);
    this.media?.setMixingVolumes(this.playoutVolume, this.publishVolume);
  }

  private mixingState(state: RtcAudioMixingState, reason: RtcAudioMixingReason): void {
    this.emit((h) => h.onAudioMixingStateChanged?.(this.connection(), state, reason));
  }
}
