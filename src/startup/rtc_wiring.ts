// The voice engine a deployment names: the local engine by default; the voice service's web SDK
// when the "RTC_SERVICE" setting says "cloud". Read in a chunk of its own on the first real use of
// an engine, so the first screens carry neither the choice nor either engine, and a deployment
// left on the local engine never downloads the SDK.
import { deploySettings } from '../common/deploy_settings';
import { loadOnce } from '../common/load_once';
import { Env } from '../common/server_set';
import type { RtcEngine } from '../platform/rtc/rtc_engine';

/** Loads the local voice engine once, connected to this browser and the application server. */
// A failed load (a chunk that did not come) is tried again by the next engine.
const loadLocalRtc = loadOnce(() => import('../platform/rtc/rtc_browser').then((browser) => {
  // Engines of this run carry room audio through the application server's voice signalling.
  browser.connectBrowserRtc(() => Env.apiBaseUrl);
  return browser;
}));

/** The voice service's SDK with its adapter. */
async function cloudRtc(): Promise<RtcEngine> {
  const { AgoraRtcEngine, agoraSdk, readSong } = await import('../platform/rtc/rtc_agora_browser');
  return new AgoraRtcEngine({ sdk: agoraSdk, readFile: readSong });
}

export async function makeRtcEngine(): Promise<RtcEngine> {
  if (deploySettings().rtcService === 'cloud') return cloudRtc();
  return new (await loadLocalRtc()).LocalRtcEngine();
}
