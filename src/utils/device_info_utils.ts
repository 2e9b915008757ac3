// Device facts from the native "devicesinfo" channel, asked once per run and kept.
import { isPlainObject } from '../common/json_guards';
import { devicesInfoChannel } from '../platform/native/devices_info_channel';

let initialised = false;
let emulator: Promise<boolean> | undefined;
let androidId: Promise<string> | undefined;

function ensureInitialised(): void {
  if (initialised) return;
  initialised = true;
  // Fire and forget: the result is ignored and a failing native side must not surface as unhandled.
  devicesInfoChannel().initApp().catch(() => undefined);
}

/** Decodes a channel answer; nothing, a failed call or text that is not a JSON object all count as {}. */
async function readObject(call: () => Promise<string | undefined>): Promise<Record<string, unknown>> {
  try {
    const text = (await call()) ?? '{}';
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : {};
  } catch {
    return {};
  }
}

export const DeviceInfoUtils = {
  /** The device identifier, possibly empty. */
  getAndroidUUid(): Promise<string> {
    androidId ??= (async () => {
      ensureInitialised();
      const channel = devicesInfoChannel();
      const data = await readObject(() => channel.getGeneralData());
      // Only a text identifier is usable; anything else reads as absent.
      return typeof data.and_id === 'string' ? data.and_id : '';
    })();
    return androidId;
  },

  /** True unless the channel reports "simulator" as the number 0. */
  isRunningOnEmulator(): Promise<boolean> {
    emulator ??= (async () => {
      ensureInitialised();
      const channel = devicesInfoChannel();
      const data = await readObject(() => channel.getOtherData());
      // Only the number 0 marks a real device; a missing key or the text "0" does not.
      return data.simulator !== 0;
    })();
    return emulator;
  },

  /** Forgets the kept facts; for tests. */
  resetForTest(): void {
    initialised = false;
    emulator = undefined;
    androidId = undefined;
  },
};
