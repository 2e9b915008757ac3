// Connects engines made without their own deps to this browser and the application server.
import { readFolderFile } from '../files/folder_store';
import { setLocalRtcDefaults } from './rtc_engine_local';
import { BrowserRtcMedia } from './rtc_media_browser';
import { rtcSocketUrl, webSocketSignal } from './rtc_signal_socket';

/** From now on, new local engines reach the voice signalling of `apiBaseUrl` and play stored files. */
export function connectBrowserRtc(apiBaseUrl: () => string): void {
  // Outside a browser with WebRTC (unit tests, old browsers) engines stay without a voice service.
  if (typeof RTCPeerConnection === 'undefined' || typeof AudioContext === 'undefined') return;
  setLocalRtcDefaults(() => ({
    openSignal: webSocketSignal(() => rtcSocketUrl(apiBaseUrl())),
    createMedia: () => new BrowserRtcMedia(readFolderFile),
  }));
}
