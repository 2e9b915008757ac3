// Deployment settings. Each value comes, in this order, from the runtime settings object that the
// serving host puts in /settings.js (window.__APP_SETTINGS__), from the build's VITE_* variables,
// from the process environment (node tools and tests), or from the development default.

export interface DeploySettings {
  /** AES-128 key of the request cipher, 16 characters. */
  cipherKey: string;
  /** Built-in initialisation vector of the request cipher, 16 characters. */
  cipherIv: string;
  apiBaseProduction: string;
  webBaseProduction: string;
  apiBaseDevelopment: string;
  webBaseDevelopment: string;
  /** Voice service application id, 32 hexadecimal digits. */
  rtcAppId: string;
  crashAppIdAndroid: string;
  crashAppIdIos: string;
  appName: string;
  appVersion: string;
  /** Build flavour: development builds allow debugging aids. */
  isDevelopmentBuild: boolean;
  /** Application key of the carrier one-tap service, 24 hexadecimal digits. */
  oneTapAppKey: string;
  /**
   * The SIM number of a demo deployment's one-tap sign-in (the local carrier confirms it); the
   * empty text, the default, leaves one-tap off so that sign-in opens the phone page.
   */
  oneTapDemoNumber: string;
  /** The operator's app filing number, shown on the settings page. */
  icpNumber: string;
  /** The national app-filing lookup site the filing row opens. */
  icpLookupUrl: string;
  /** Which messaging service the app signs in to: "local" (the server's hub) or "cloud". */
  imService: 'local' | 'cloud';
  /** Which voice engine carries room audio: "local" (the server's voice signalling) or "cloud" (the voice service's SDK). */
  rtcService: 'local' | 'cloud';
}

const DEFAULTS: Record<keyof DeploySettings, string> = {
  cipherKey: 'Qm7TzLp2XcV9nR4w',
  cipherIv: 'Hd3KsW8yBf6JtN1e',
  apiBaseProduction: 'http://127.0.0.1:8686',
  webBaseProduction: 'http://127.0.0.1:8687/h5',
  apiBaseDevelopment: 'http://localhost:8686',
  webBaseDevelopment: 'http://localhost:8687/h5',
  rtcAppId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  crashAppIdAndroid: '5b8e2d7f3a',
  crashAppIdIos: '3a9b6e2c7d',
  appName: '语音聊天室',
  appVersion: '1.0.0',
  isDevelopmentBuild: 'true',
  oneTapAppKey: '6f1c2a9e4b7d3c8a5e0f9b21',
  oneTapDemoNumber: '',
  icpNumber: '京ICP备00000000号-1A',
  icpLookupUrl: 'https://beian.miit.gov.cn/',
  imService: 'local',
  rtcService: 'local',
};

const ENV_NAMES: Record<keyof DeploySettings, string> = {
  cipherKey: 'CIPHER_KEY',
  cipherIv: 'CIPHER_IV',
  apiBaseProduction: 'API_BASE_PRODUCTION',
  webBaseProduction: 'WEB_BASE_PRODUCTION',
  apiBaseDevelopment: 'API_BASE_DEVELOPMENT',
  webBaseDevelopment: 'WEB_BASE_DEVELOPMENT',
  rtcAppId: 'RTC_APP_ID',
  crashAppIdAndroid: 'CRASH_APP_ID_ANDROID',
  crashAppIdIos: 'CRASH_APP_ID_IOS',
  appName: 'APP_NAME',
  appVersion: 'APP_VERSION',
  isDevelopmentBuild: 'DEVELOPMENT_BUILD',
  oneTapAppKey: 'ONE_TAP_APP_KEY',
  oneTapDemoNumber: 'ONE_TAP_DEMO_NUMBER',
  icpNumber: 'ICP_NUMBER',
  icpLookupUrl: 'ICP_LOOKUP_URL',
  imService: 'IM_SERVICE',
  rtcService: 'RTC_SERVICE',
};

type Source = Record<string, unknown> | undefined;

function runtimeSource(): Source {
  const g = globalThis as { __APP_SETTINGS__?: unknown };
  // The settings script is served by the host; anything but a plain object is ignored.
  return g.__APP_SETTINGS__ && typeof g.__APP_SETTINGS__ === 'object' ? (g.__APP_SETTINGS__ as Record<string, unknown>) : undefined;
}

function buildSource(): Source {
  return (import.meta as { env?: Record<string, unknown> }).env;
}

function processSource(): Source {
  const p = (globalThis as { process?: { env?: Record<string, unknown> } }).process;
  return p?.env;
}

function pick(name: keyof DeploySettings): string {
  const runtime = runtimeSource()?.[name];
  if (typeof runtime === 'string' && runtime !== '') return runtime;
  const build = buildSource()?.[`VITE_${ENV_NAMES[name]}`];
  if (typeof build === 'string' && build !== '') return build;
  const proc = processSource()?.[ENV_NAMES[name]];
  if (typeof proc === 'string' && proc !== '') return proc;
  return DEFAULTS[name];
}

let cached: DeploySettings | undefined;

/** The settings of this run, read once. */
export function deploySettings(): DeploySettings {
  if (cached) return cached;
  cached = {
    cipherKey: pick('cipherKey'),
    cipherIv: pick('cipherIv'),
    apiBaseProduction: pick('apiBaseProduction'),
    webBaseProduction: pick('webBaseProduction'),
    apiBaseDevelopment: pick('apiBaseDevelopment'),
    webBaseDevelopment: pick('webBaseDevelopment'),
    rtcAppId: pick('rtcAppId'),
    crashAppIdAndroid: pick('crashAppIdAndroid'),
    crashAppIdIos: pick('crashAppIdIos'),
    appName: pick('appName'),
    appVersion: pick('appVersion'),
    isDevelopmentBuild: pick('isDevelopmentBuild') !== 'false',
    oneTapAppKey: pick('oneTapAppKey'),
    // A setting that is no mainland mobile number leaves one-tap off rather than offering a broken one.
    oneTapDemoNumber: /^1\d{10}$/.test(pick('oneTapDemoNumber')) ? pick('oneTapDemoNumber') : '',
    icpNumber: pick('icpNumber'),
    // The row opens this in the web page host: only a web address may stand there.
    icpLookupUrl: /^https?:\/\//i.test(pick('icpLookupUrl')) ? pick('icpLookupUrl') : DEFAULTS.icpLookupUrl,
    // Only the word "cloud" leaves the local hub: a misspelt setting keeps the app working here.
    imService: pick('imService') === 'cloud' ? 'cloud' : 'local',
    // The cloud only with the word "cloud" and a well-formed application id: anything else keeps the room's audio here.
    rtcService: pick('rtcService') === 'cloud' && /^[0-9a-f]{32}$/i.test(pick('rtcAppId')) ? 'cloud' : 'local',
  };
  return cached;
}

/** Tests replace settings; production code never calls this. */
export function overrideDeploySettings(patch: Partial<DeploySettings> | undefined): void {
  cached = patch ? { ...deploySettings(), ...patch } : undefined;
}
