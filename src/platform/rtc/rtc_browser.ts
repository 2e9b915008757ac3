// Connects engines made without their own deps to this browser and the application server.
import { browserNetworkWake } from '../connectivity/network_wake';
import { socketServerAnswers } from '../connectivity/server_reachability';
import { setLocalRtcDefaults } from './rtc_engine_local';

// The wiring loads the engine with its browser connection, as one module.
export { LocalRtcEngine } from './rtc_engine_local';
import { BrowserRtcMedia, type AudioFileReader } from './rtc_media_browser';
import { rtcSocketUrl, webSocketSignal } from './rtc_signal_socket';

// The file store loads with the first song played, not with the engine set up at launch.
const readSong: AudioFileReader = async (path) => (await import('../files/folder_store')).readFolderFile(path);

/** From now on, new local engines reach the voice signalling of `apiBaseUrl` and play stored files. */
export function connectBrowserRtc(apiBaseUrl: () => string): void {
  // Outside a browser with WebRTC (unit tests, old browsers) engines stay without a voice service.
  if (typeof RTCPeerConnection === 'undefined' || typeof AudioContext === 'undefined') return;
  setLocalRtcDefaults(() => ({
    openSignal: webSocketSignal(() => rtcSocketUrl(apiBaseUrl())),
    createMedia: () => new BrowserRtcMedia(readSong),
    wake: browserNetworkWake,
    reachable: () => socketServerAnswers(rtcSocketUrl(apiBaseUrl())),
  }));
}
