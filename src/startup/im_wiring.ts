// The messaging client a deployment names: the local hub by default; the cloud's web SDK when the
// "IM_SERVICE" setting says "cloud" and the configuration gives a messaging application id. The
// SDK and its upload plugin are downloaded only then, each in a chunk of its own.
import type { ImClient } from '../platform/im';
import { deploySettings } from '../common/deploy_settings';
import { socketServerAnswers } from '../platform/connectivity/server_reachability';

async function localIm(url: string): Promise<ImClient> {
  const { LocalImClient } = await import('../platform/im/im_client_local');
  return new LocalImClient({ url, reachable: () => socketServerAnswers(url) });
}

/** The cloud's messaging client over the SDK. */
async function cloudIm(): Promise<ImClient> {
  const [adapter, sdk, upload] = await Promise.all([
    import('../platform/im/im_client_tencent'), import('@tencentcloud/chat'), import('tim-upload-plugin'),
  ]);
  // Both are UMD builds: the module object may stand where its default export would.
  const chat = (sdk.default ?? sdk) as unknown as typeof sdk.default;
  return new adapter.TencentImClient({ create: (options) => chat.create(options), uploadPlugin: upload.default ?? upload });
}

export async function makeImClient(url: string): Promise<ImClient> {
  if (deploySettings().imService !== 'cloud') return localIm(url);
  const { ImClientByAppId } = await import('../platform/im/im_client_by_app_id');
  return new ImClientByAppId({ local: () => localIm(url), cloud: cloudIm }).asClient();
}
