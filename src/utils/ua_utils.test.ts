import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDeploySettings } from '../common/deploy_settings';
import { setDeviceModelSource, setDevicesInfoChannel, type MethodChannelDevicesinfo } from '../platform/native/devices_info_channel';
import { setSecureStore, type SecureStore } from '../platform/native/secure_store';
import { CustomEncryptUtil } from './custom_encrypt_util';
import { DeviceInfoUtils } from './device_info_utils';
import { OffThreadCipher } from './off_thread_cipher';
import { UaUtils } from './ua_utils';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: vi.fn(async (key: string) => data.get(key)),
    write: vi.fn(async (key: string, value: string) => void data.set(key, value)),
  } satisfies SecureStore & { data: Map<string, string> };
}

let channel: { [K in keyof MethodChannelDevicesinfo]: ReturnType<typeof vi.fn> } & MethodChannelDevicesinfo;
const modelRead = vi.fn(async () => ({ deviceName: 'Pixel 8', clientOs: '14' }));

beforeEach(() => {
  overrideDeploySettings({ appName: '语音聊天室', appVersion: '2.3.4', cipherKey: 'Qm7TzLp2XcV9nR4w', cipherIv: 'Hd3KsW8yBf6JtN1e' });
  channel = {
    initApp: vi.fn(async () => undefined),
    getGeneralData: vi.fn(async () => '{"and_id":"dev-1"}'),
    getOtherData: vi.fn(async () => '{"simulator":0}'),
  };
  setDevicesInfoChannel(channel);
  modelRead.mockClear();
  setDeviceModelSource({ read: modelRead });
});

afterEach(() => {
  overrideDeploySettings(undefined);
  setDevicesInfoChannel(undefined);
  setDeviceModelSource(undefined);
  setSecureStore(undefined);
  DeviceInfoUtils.resetForTest();
  UaUtils.resetForTest();
});

describe('UaUtils', () => {
  it('builds the identity with its keys in order and the fixed values', async () => {
    setSecureStore(memoryStore());
    const identity = JSON.parse(await UaUtils.ic()) as Record<string, unknown>;
    expect(Object.entries(identity)).toEqual([
      ['app_name', '语音聊天室'],
      ['app_version', '2.3.4'],
      ['device', 'dev-1'],
      ['device_name', 'Pixel 8'],
      ['channel', '112'],
      ['client_type', '2'],
      ['shumei_id', ''],
      ['client_os', '14'],
    ]);
    expect(CustomEncryptUtil.decryptAES64Strict(await UaUtils.ua())).toBe(await UaUtils.ic());
  });

  it('looks nothing up again for a second ua, also when the first calls overlap', async () => {
    const store = memoryStore();
    setSecureStore(store);
    const seal = vi.spyOn(OffThreadCipher, 'encryptStrict');
    const [first, second] = await Promise.all([UaUtils.ua(), UaUtils.ua()]);
    // One seal for both: each request waits for the same one, so they go on in the order they asked.
    expect(seal).toHaveBeenCalledTimes(1);
    seal.mockRestore();
    const callsAfterFirst = [store.read.mock.calls.length, channel.getGeneralData.mock.calls.length, modelRead.mock.calls.length];
    expect(callsAfterFirst).toEqual([1, 1, 1]);
    expect(await UaUtils.ua()).toBe(first);
    expect(second).toBe(first);
    expect([store.read.mock.calls.length, channel.getGeneralData.mock.calls.length, modelRead.mock.calls.length]).toEqual(callsAfterFirst);
  });

  it.each([
    ['a stored identifier', { kKeychainUuid: 'kept-7' }, 'kept-7'],
    ['a stored empty identifier', { kKeychainUuid: '' }, ''],
  ])('with %s never asks the channel for one', async (_name, initial, expected) => {
    setSecureStore(memoryStore(initial));
    expect(await UaUtils.uuid()).toBe(expected);
    expect(JSON.parse(await UaUtils.ic()).device).toBe(expected);
    expect(channel.getGeneralData).not.toHaveBeenCalled();
  });

  it('stores a new identifier, also an empty one, and keeps it', async () => {
    const store = memoryStore();
    setSecureStore(store);
    channel.getGeneralData.mockResolvedValue('{}');
    expect(await UaUtils.uuid()).toBe('');
    expect(store.data.get('kKeychainUuid')).toBe('');
  });

  it('does not overwrite an entry the store could not read', async () => {
    const store = memoryStore({ kKeychainUuid: 'precious' });
    store.read.mockRejectedValueOnce(new Error('decrypt failed'));
    setSecureStore(store);
    expect(await UaUtils.uuid()).toBe('dev-1');
    expect(store.write).not.toHaveBeenCalled();
    expect(store.data.get('kKeychainUuid')).toBe('precious');
  });

  it('keeps working when the store cannot be written', async () => {
    const store = memoryStore();
    store.write.mockRejectedValue(new Error('full'));
    setSecureStore(store);
    expect(await UaUtils.uuid()).toBe('dev-1');
  });

  it('rejects rather than hand out the identity in the clear, and recovers once the cipher works', async () => {
    setSecureStore(memoryStore());
    overrideDeploySettings({ cipherKey: 'bad' });
    await expect(UaUtils.ua()).rejects.toThrow();
    overrideDeploySettings({ cipherKey: 'Qm7TzLp2XcV9nR4w' });
    expect(CustomEncryptUtil.decryptAES64Strict(await UaUtils.ua())).toBe(await UaUtils.ic());
  });

  it('keeps the app name it was built with: none before, the same after the settings change', async () => {
    setSecureStore(memoryStore());
    expect(UaUtils.knownAppName()).toBeUndefined();
    await UaUtils.ic();
    overrideDeploySettings({ appName: '别的名字' });
    expect(UaUtils.knownAppName()).toBe('语音聊天室');
  });

  it('tries the look-ups again after a failed first attempt', async () => {
    setSecureStore(memoryStore());
    modelRead.mockRejectedValueOnce(new Error('not ready'));
    await expect(UaUtils.ic()).rejects.toThrow('not ready');
    expect(JSON.parse(await UaUtils.ic()).device_name).toBe('Pixel 8');
  });
});
