// The native "devicesinfo" channel and the platform's own device facts. The running environment
// supplies the implementation; tests replace it.
import { BrowserDevicesinfo, browserDeviceModel } from './devices_info_browser';

/** Calls of the native "devicesinfo" channel. Results are JSON texts, or nothing. */
export interface MethodChannelDevicesinfo {
  initApp(): Promise<unknown>;
  /** JSON text of an object whose "and_id" is the device identifier. */
  getGeneralData(): Promise<string | undefined>;
  /** JSON text of an object whose "simulator" is the number 0 on a real device. */
  getOtherData(): Promise<string | undefined>;
}

/** Model and operating-system release, from the platform's device information. */
export interface DeviceModel {
  deviceName: string;
  clientOs: string;
}

export interface DeviceModelSource {
  read(): Promise<DeviceModel>;
}

let channel: MethodChannelDevicesinfo | undefined;
let modelSource: DeviceModelSource | undefined;

export function devicesInfoChannel(): MethodChannelDevicesinfo {
  channel ??= new BrowserDevicesinfo();
  return channel;
}

/** Replaces the channel; `undefined` goes back to the environment's default. */
export function setDevicesInfoChannel(ch: MethodChannelDevicesinfo | undefined): void {
  channel = ch;
}

export function deviceModelSource(): DeviceModelSource {
  modelSource ??= { read: async () => browserDeviceModel() };
  return modelSource;
}

/** Replaces the model source; `undefined` goes back to the environment's default. */
export function setDeviceModelSource(source: DeviceModelSource | undefined): void {
  modelSource = source;
}
