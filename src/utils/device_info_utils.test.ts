/*
 * Checks how raw answers of the native channel turn into two device facts, and that each fact is
 * asked for once. Each test installs a fake channel, then reads `DeviceInfoUtils`, which keeps its
 * promises at module level. Unusable answers lean to the cautious side: an emulator is assumed and
 * the identifier is empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevicesInfoChannel, type MethodChannelDevicesinfo } from '../platform/native/devices_info_channel';
import { DeviceInfoUtils } from './device_info_utils';

/**
 * `satisfies` checks the fake against the channel's interface but keeps the mock types, so the
 * tests can still count calls.
 */
function fakeChannel(general: string | undefined, other: string | undefined) {
  return {
    initApp: vi.fn(async () => undefined),
    getGeneralData: vi.fn(async () => general),
    getOtherData: vi.fn(async () => other),
  } satisfies MethodChannelDevicesinfo;
}

// Without the reset, the first kept answer would serve all later rows, whatever channel they
// install.
afterEach(() => {
  setDevicesInfoChannel(undefined);
  DeviceInfoUtils.resetForTest();
});

describe('DeviceInfoUtils.isRunningOnEmulator', () => {
  // "[0]" parses, but an array is not a plain object, so it reads as {} and `undefined !== 0`
  // gives true.
  it.each([
    ['{"simulator":0}', false],
    ['{"simulator":1}', true],
    ['{"simulator":"0"}', true],
    ['{}', true],
    [undefined, true],
    ['not json', true],
    ['[0]', true],
  ])('getOtherData %s gives %s', async (answer, expected) => {
    setDevicesInfoChannel(fakeChannel(undefined, answer));
    expect(await DeviceInfoUtils.isRunningOnEmulator()).toBe(expected);
  });

  it('asks the channel once and initialises it once across both facts', async () => {
    const channel = fakeChannel('{"and_id":"abc"}', '{"simulator":0}');
    setDevicesInfoChannel(channel);
    // The second call starts before the first has an answer. It still shares the request because
    // the promise is kept, not the resolved value.
    await Promise.all([DeviceInfoUtils.isRunningOnEmulator(), DeviceInfoUtils.isRunningOnEmulator()]);
    await DeviceInfoUtils.getAndroidUUid();
    await DeviceInfoUtils.isRunningOnEmulator();
    expect(channel.getOtherData).toHaveBeenCalledTimes(1);
    expect(channel.initApp).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceInfoUtils.getAndroidUUid', () => {
  it.each([
    ['{"and_id":"a1b2"}', 'a1b2'],
    ['{}', ''],
    [undefined, ''],
    ['{"and_id":42}', ''],
    ['{broken', ''],
  ])('getGeneralData %s gives %j', async (answer, expected) => {
    setDevicesInfoChannel(fakeChannel(answer, undefined));
    expect(await DeviceInfoUtils.getAndroidUUid()).toBe(expected);
  });

  it('treats a failing channel as an empty answer, also when initApp fails', async () => {
    setDevicesInfoChannel({
      initApp: () => Promise.reject(new Error('no native side')),
      getGeneralData: () => Promise.reject(new Error('no native side')),
      getOtherData: () => Promise.reject(new Error('no native side')),
    });
    // Both the `initApp` rejection and the failed read are absorbed, so the call resolves instead
    // of rejecting.
    expect(await DeviceInfoUtils.getAndroidUUid()).toBe('');
    expect(await DeviceInfoUtils.isRunningOnEmulator()).toBe(true);
  });
});
