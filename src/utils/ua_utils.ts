// The client identity record sent, encrypted, as the "ua" header of every request.
import { deploySettings } from '../common/deploy_settings';
import { loadOnce } from '../common/load_once';
import { deviceModelSource } from '../platform/native/devices_info_channel';
import { OffThreadCipher } from './off_thread_cipher';
import { DeviceInfoUtils } from './device_info_utils';
import { KeychainUtils } from './keychain_utils';

export const UA_CHANNEL = '112';
export const UA_CLIENT_TYPE = '2';

let builtAppName: string | undefined;

async function lookUpDevice(): Promise<string> {
  let stored: string | undefined;
  let readable = true;
  try {
    stored = await KeychainUtils.read();
  } catch {
    // An unreadable store may still hold the real id: use a fresh one for this run but do not overwrite it.
    readable = false;
  }
  if (stored !== undefined) return stored;
  const fresh = await DeviceInfoUtils.getAndroidUUid();
  if (readable) {
    // A failed write only costs persistence; the id still serves this run.
    await KeychainUtils.write(fresh).catch(() => undefined);
  }
  return fresh;
}

async function buildIdentity(): Promise<string> {
  const { appName, appVersion } = deploySettings();
  const uuid = await UaUtils.uuid();
  const { deviceName, clientOs } = await deviceModelSource().read();
  builtAppName = appName;
  return JSON.stringify({
    app_name: appName,
    app_version: appVersion,
    device: uuid,
    device_name: deviceName,
    channel: UA_CHANNEL,
    client_type: UA_CLIENT_TYPE,
    shumei_id: '',
    client_os: clientOs,
  });
}

// Each is worked out once per run; a failed one is tried again by the next request instead of being kept.
const loaders = () => ({
  device: loadOnce(lookUpDevice),
  identity: loadOnce(buildIdentity),
  sealed: loadOnce(() => UaUtils.ic().then((json) => OffThreadCipher.encryptStrict(json))),
});
let kept = loaders();

export const UaUtils = {
  /** The identity JSON text, built once per run. */
  ic(): Promise<string> {
    return kept.identity();
  },

  /** The app name the identity was built with; none while it has not been built in this run. */
  knownAppName(): string | undefined {
    return builtAppName;
  },

  /**
   * The encrypted identity, the value of the "ua" header. Rejects rather than hand out plain text.
   * Sealed once: requests asking at the same time wait for the one seal, and so go on in the order
   * they asked.
   */
  ua(): Promise<string> {
    return kept.sealed();
  },

  /** The device identifier, fixed from its first computation on. */
  uuid(): Promise<string> {
    return kept.device();
  },

  /** Forgets everything kept for this run; for tests. */
  resetForTest(): void {
    kept = loaders();
    builtAppName = undefined;
  },
};
