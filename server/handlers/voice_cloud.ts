// The voice service's channel tokens, issued when the server's environment holds the voice
// application id and its certificate. The certificate stays in this process: it is never answered
// or logged.
import * as tokenLibrary from 'agora-token';
import type { ServerStore } from '../store';

// A CommonJS package whose exports Node's loader cannot list: its builders sit on the default export there.
const { RtcRole, RtcTokenBuilder } = (tokenLibrary as { default?: typeof tokenLibrary }).default ?? tokenLibrary;

export interface VoiceCloud {
  /** The voice service's application id, 32 hexadecimal digits. */
  appId: string;
  certificate: string;
}

const clouds = new WeakMap<ServerStore, VoiceCloud>();

/** Voice keys of this store's server are the service's tokens from now on; none: its own keys again. */
export function useVoiceCloud(store: ServerStore, cloud: VoiceCloud | undefined): void {
  if (cloud) clouds.set(store, { ...cloud });
  else clouds.delete(store);
}

/** The service's token for `uid` in `channel`, valid for `lifetimeSeconds`; none without the certificate. */
export function voiceCloudToken(store: ServerStore, channel: string, uid: string, lifetimeSeconds: number): string | undefined {
  const cloud = clouds.get(store);
  // The service takes uids of 1 to 2^32 - 1 only; any other uid gets no token rather than one for a stranger.
  const numeric = /^\d{1,10}$/.test(uid) ? Number(uid) : 0;
  if (!cloud || numeric < 1 || numeric > 0xffff_ffff) return undefined;
  // Broadcaster privileges for everyone: the channel's seats, not the key, decide who is heard.
  const token = RtcTokenBuilder.buildTokenWithUid(cloud.appId, cloud.certificate, channel, numeric, RtcRole.PUBLISHER, lifetimeSeconds, lifetimeSeconds);
  return token === '' ? undefined : token;
}

const HEX32 = /^[0-9a-f]{32}$/i;

/**
 * The voice application id and certificate from the environment (RTC_APP_ID, RTC_APP_CERTIFICATE);
 * none unless both are 32 hexadecimal digits, so that a half-made setting keeps the local keys.
 */
export function voiceCloudFromEnv(env: NodeJS.ProcessEnv): VoiceCloud | undefined {
  const appId = env.RTC_APP_ID ?? '';
  const certificate = env.RTC_APP_CERTIFICATE ?? '';
  return HEX32.test(appId) && HEX32.test(certificate) ? { appId, certificate } : undefined;
}
