// The voice engine as the app uses it. The room's voice controller adds the channel operations it
// needs; the launch sequence only creates, initialises and releases engines.
import { LocalRtcEngine } from './rtc_engine_local';

export type RtcChannelProfile = 'liveBroadcasting' | 'communication';
export type RtcAudioScenario = 'gameStreaming' | 'default' | 'chatroom';
export type RtcLogLevel = 'none' | 'info' | 'warn' | 'error';

export interface RtcEngineContext {
  appId: string;
  channelProfile: RtcChannelProfile;
  audioScenario: RtcAudioScenario;
  logLevel: RtcLogLevel;
}

export interface RtcEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  /** `sync`: the SDK finishes releasing before the promise settles. */
  release(sync: boolean): Promise<void>;
}

export type RtcEngineFactory = () => RtcEngine;

let factory: RtcEngineFactory = () => new LocalRtcEngine();

export function createRtcEngine(): RtcEngine {
  return factory();
}

/** Replaces how engines are made; `undefined` goes back to the local engine. */
export function setRtcEngineFactory(next: RtcEngineFactory | undefined): void {
  factory = next ?? (() => new LocalRtcEngine());
}
