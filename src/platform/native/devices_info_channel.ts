// The native "devicesinfo" channel and the platform's own device facts. The running environment
// supplies the implementation; tests replace it.
import { PlatformSlot } from '../platform_slot';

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

const channel = new PlatformSlot<MethodChannelDevicesinfo>('devices information channel');
const modelSource = new PlatformSlot<DeviceModelSource>('device model source');

export function devicesInfoChannel(): MethodChannelDevicesinfo {
  return channel.get();
}

/** Replaces the channel (tests); `undefined` goes back to the wired one. */
export function setDevicesInfoChannel(ch: MethodChannelDevicesinfo | undefined): void {
  channel.set(ch);
}

export function deviceModelSource(): DeviceModelSource {
  return modelSource.get();
}

/** Replaces the model source (tests); `undefined` goes back to the wired one. */
export function setDeviceModelSource(source: DeviceModelSource | undefined): void {
  modelSource.set(source);
}
