// Browser stand-in for the native device channel: a browser has no hardware id, so a random one is
// made per run (the secure store keeps it across runs). It counts as an emulator unless the
// deployment gives it a demo carrier number, which stands for a phone's SIM.
import { deploySettings } from '../../common/deploy_settings';
import type { DeviceModel, MethodChannelDevicesinfo } from './devices_info_channel';

export class BrowserDevicesinfo implements MethodChannelDevicesinfo {
  private readonly androidId = globalThis.crypto.randomUUID().replaceAll('-', '');

  async initApp(): Promise<unknown> {
    return undefined;
  }

  async getGeneralData(): Promise<string | undefined> {
    return JSON.stringify({ and_id: this.androidId });
  }

  async getOtherData(): Promise<string | undefined> {
    return JSON.stringify({ simulator: deploySettings().oneTapDemoNumber === '' ? 1 : 0 });
  }
}

const BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chromium\//, 'Chromium'],
  [/HeadlessChrome\//, 'Chromium'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

/** Short model and OS texts from a user-agent string. */
export function parseUserAgent(userAgent: string): DeviceModel {
  const deviceName = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
  const android = /Android ([\d.]+)/.exec(userAgent);
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(userAgent);
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  const linux = /Linux ([\w]+)/.exec(userAgent);
  let clientOs = 'Unknown';
  if (android) clientOs = `Android ${android[1]}`;
  else if (ios) clientOs = `iOS ${ios[1]!.replaceAll('_', '.')}`;
  else if (windows) clientOs = `Windows NT ${windows[1]}`;
  else if (mac) clientOs = `macOS ${mac[1]!.replaceAll('_', '.')}`;
  else if (linux) clientOs = `Linux ${linux[1]}`;
  return { deviceName, clientOs };
}

export function browserDeviceModel(): DeviceModel {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return parseUserAgent(userAgent);
}
