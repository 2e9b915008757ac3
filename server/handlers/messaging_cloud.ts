// The messaging cloud's user signatures, issued when the server's environment holds the cloud's
// application id and secret key. The key stays in this process: it is never answered or logged.
import { Api } from 'tls-sig-api-v2';
import type { ServerStore } from '../store';

export interface MessagingCloud {
  /** The cloud's messaging application id. */
  sdkAppId: number;
  secretKey: string;
}

const clouds = new WeakMap<ServerStore, { appId: number; api: Api }>();

/** Signatures of this store's server come from the cloud's library from now on. */
export function useMessagingCloud(store: ServerStore, cloud: MessagingCloud): void {
  clouds.set(store, { appId: cloud.sdkAppId, api: new Api(cloud.sdkAppId, cloud.secretKey) });
}

/** The cloud's application id this server signs for, or none when it signs for its own hub. */
export function messagingCloudAppId(store: ServerStore): number | undefined {
  return clouds.get(store)?.appId;
}

/** A cloud signature for `uid`, valid for `lifetimeSeconds`; none without the cloud's key. */
export function cloudUserSig(store: ServerStore, uid: string, lifetimeSeconds: number): string | undefined {
  return clouds.get(store)?.api.genUserSig(uid, lifetimeSeconds);
}

/**
 * The cloud's application id and key from the environment (IM_SDK_APP_ID, IM_SECRET_KEY); none
 * unless both are usable, so that a half-made setting keeps the local hub.
 */
export function messagingCloudFromEnv(env: NodeJS.ProcessEnv): MessagingCloud | undefined {
  const appId = Number(env.IM_SDK_APP_ID ?? '');
  const secretKey = env.IM_SECRET_KEY ?? '';
  return Number.isSafeInteger(appId) && appId > 0 && secretKey !== '' ? { sdkAppId: appId, secretKey } : undefined;
}
