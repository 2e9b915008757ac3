// The voice service's SDK in this browser: the wiring loads this module, and the SDK with it, only
// for a deployment that names the cloud, so a local one never downloads it.
import AgoraRTC from 'agora-rtc-sdk-ng';
import type { AgoraSdk } from './rtc_engine_agora';

export { AgoraRtcEngine } from './rtc_engine_agora';

/** The SDK as the adapter takes it; the package is a UMD build, whose module object may stand where its default export would. */
export const agoraSdk: AgoraSdk = ((AgoraRTC as unknown as { default?: typeof AgoraRTC }).default ?? AgoraRTC);

/** A stored song; the file store loads with the first song played. */
export async function readSong(path: string): Promise<Blob | undefined> {
  return (await import('../files/folder_store')).readFolderFile(path);
}
