// The voice engine as the app uses it: exactly the calls and events of the room's voice channel and
// its music. An adapter for the voice service's own SDK implements this interface unchanged; the
// local engine carries audio between browsers of one machine.
import { PlatformSlot } from '../platform_slot';

export type RtcChannelProfile = 'liveBroadcasting' | 'communication';
export type RtcAudioScenario = 'gameStreaming' | 'default' | 'chatroom';
export type RtcLogLevel = 'none' | 'info' | 'warn' | 'error';
export type RtcAudioProfile = 'musicHighQuality' | 'default';
export type RtcClientRole = 'audience' | 'broadcaster';
export type RtcDualMonoMode = 'auto' | 'left' | 'right' | 'mix';

export interface RtcEngineContext {
  appId: string;
  channelProfile: RtcChannelProfile;
  audioScenario: RtcAudioScenario;
  logLevel: RtcLogLevel;
}

/** The connection an event belongs to. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/** One entry of a volume indication: uid 0 is the local user; volume 0..255. */
export interface RtcSpeaker {
  uid: number;
  volume: number;
}

export type RtcAudioMixingState = 'playing' | 'paused' | 'stopped' | 'failed';
export type RtcAudioMixingReason = 'canNotOpen' | 'stoppedByUser' | 'allLoopsCompleted' | 'startedByUser' | 'pausedByUser' | 'resumedByUser' | 'other';

/** Join failures carry the service's code; -3 and -7 mean the engine itself is unusable. */
export class RtcError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'RtcError';
  }
}

export const RtcErrorCodes = { notReady: -3, notInitialized: -7, invalidArgument: -2, refused: -17 } as const;

export interface RtcEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsedMs: number): void;
  onLeaveChannel?(connection: RtcConnection): void;
  onAudioVolumeIndication?(connection: RtcConnection, speakers: RtcSpeaker[], totalVolume: number): void;
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  onRequestToken?(connection: RtcConnection): void;
  onAudioMixingStateChanged?(connection: RtcConnection, state: RtcAudioMixingState, reason: RtcAudioMixingReason): void;
  onError?(code: number, message: string): void;
  onUserMuteAudio?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onClientRoleChanged?(connection: RtcConnection, oldRole: RtcClientRole, newRole: RtcClientRole): void;
  onConnectionStateChanged?(connection: RtcConnection, state: 'connecting' | 'connected' | 'disconnected' | 'failed'): void;
}

export interface RtcEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  /** `sync`: the SDK finishes releasing before the promise settles. */
  release(sync: boolean): Promise<void>;

  enableAudio(): Promise<void>;
  enableDualStreamMode(enabled: boolean): Promise<void>;
  enableInEarMonitoring(enabled: boolean, filter: 'none'): Promise<void>;
  setChannelProfile(profile: RtcChannelProfile): Promise<void>;
  setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(on: boolean): Promise<void>;
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  setAudioMixingDualMonoMode(mode: RtcDualMonoMode): Promise<void>;

  /** Resolves once the channel took the user; the join-success event follows, never before. */
  joinChannel(token: string, channelId: string, uid: number): Promise<void>;
  renewToken(token: string): Promise<void>;
  leaveChannel(): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;

  muteLocalAudioStream(muted: boolean): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  muteAllRemoteAudioStreams(muted: boolean): Promise<void>;

  /** `filePath`: a path of the app's audio folder store. */
  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPosMs: number): Promise<void>;
  pauseAudioMixing(): Promise<void>;
  resumeAudioMixing(): Promise<void>;
  stopAudioMixing(): Promise<void>;
  adjustAudioMixingPlayoutVolume(volume: number): Promise<void>;
  adjustAudioMixingPublishVolume(volume: number): Promise<void>;

  registerEventHandler(handler: RtcEventHandler): void;
  unregisterEventHandler(handler: RtcEventHandler): void;
}

/** Makes one engine; an implementation that loads on first use answers a promise. */
export type RtcEngineFactory = () => RtcEngine | Promise<RtcEngine>;

const slot = new PlatformSlot<RtcEngineFactory>('voice engine');

/** A new engine of the wired implementation. */
export async function createRtcEngine(): Promise<RtcEngine> {
  return slot.get()();
}

/** Replaces how engines are made (tests); `undefined` goes back to the wired way. */
export function setRtcEngineFactory(next: RtcEngineFactory | undefined): void {
  slot.set(next);
}
