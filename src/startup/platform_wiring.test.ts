/*
 * Checks the wiring from three sides: the getters must return what wirePlatforms provided, the
 * source text of the interface files must import no implementation, and a slot must follow its
 * rules for making, replacing and restoring. Provided implementations are state shared by the
 * cases, so those that read a wired slot call wirePlatforms first. The slot rules are tried on a
 * name of their own, which leaves the real slots alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appCache } from '../platform/app_cache';
import { connectivitySource } from '../platform/connectivity';
import { crashReportChannel } from '../platform/crash';
import { faceVerifier } from '../platform/face';
import { fileStore } from '../platform/files';
import { deviceModelSource, devicesInfoChannel } from '../platform/native/devices_info_channel';
import { permissionPlatform } from '../platform/native/permissions';
import { secureStore, setSecureStore } from '../platform/native/secure_store';
import { oneTapService } from '../platform/onetap';
import { payPlatform } from '../platform/pay';
import { PlatformSlot, providePlatform } from '../platform/platform_slot';
import { createRtcEngine } from '../platform/rtc';
import { wirePlatforms } from './platform_wiring';

const PLATFORM = join(__dirname, '../platform');

/** The platform files that keep a slot: the interfaces. */
function interfaceFiles(): string[] {
  // Names are relative to PLATFORM and keep their subfolder, so the exact comparison drops only
  // the top-level platform_slot.ts.
  return readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== 'platform_slot.ts')
    .filter((f) => readFileSync(join(PLATFORM, f), 'utf8').includes('new PlatformSlot'));
}

describe('the platform wiring', () => {
  // The getters are wrapped in functions because the table is built before the case body runs the
  // wiring.
  it.each([
    ['app cache', () => appCache()],
    ['file store', () => fileStore()],
    ['connectivity source', () => connectivitySource()],
    ['secure store', () => secureStore()],
    ['devices information channel', () => devicesInfoChannel()],
    ['device model source', () => deviceModelSource()],
    ['crash report channel', () => crashReportChannel()],
    ['face verifier', () => faceVerifier()],
    ['permission platform', () => permissionPlatform()],
    ['one-tap service', () => oneTapService()],
    ['pay platform', () => payPlatform()],
  ])('hands the %s an implementation', (_name, get) => {
    wirePlatforms();
    expect(get()).toBeTypeOf('object');
  });

  it('loads the voice engine on first use, and a call to a lazily loaded kit reaches its implementation', async () => {
    wirePlatforms();
    const engine = await createRtcEngine();
    expect(typeof engine.initialize).toBe('function');
    await engine.release(true);
    // Node has no Cache Storage: the memory store answers, loaded with the first call.
    await fileStore().write('0123456789abcdef0123456789abcdef', 'svga', new Uint8Array([1, 2]));
    // The second fileStore() must give the same store as the first, or the bytes just written
    // would be missing.
    expect(await fileStore().read('0123456789abcdef0123456789abcdef', 'svga')).toEqual(new Uint8Array([1, 2]));
  });

  it('is the only place implementations are chosen: no interface file imports one, and the voice layer connects nothing on import', () => {
    const files = interfaceFiles();
    // Without this floor, a scan that found no files would let the next check pass on an empty
    // list.
    expect(files.length).toBeGreaterThanOrEqual(12);
    // Matches same-folder specifiers by suffix, static or dynamic: './rtc_browser' is caught,
    // './rtc_engine_deferred' is not.
    const implementation = /from '\.\/[a-z_]*_(local|browser|http|memory)'|import\('\.\/[a-z_]*_(local|browser|http|memory)'\)/;
    expect(files.filter((f) => implementation.test(readFileSync(join(PLATFORM, f), 'utf8')))).toEqual([]);
    expect(readFileSync(join(__dirname, '../utils/agora_utils.ts'), 'utf8')).not.toMatch(/connectBrowserRtc|rtc_browser|rtc_engine_local/);
  });
});

describe('a platform slot', () => {
  it('names the missing wiring, makes its implementation once, and a test replacement gives way to the wired one again', () => {
    const slot = new PlatformSlot<{ n: number }>('test gadget');
    // Must come before providePlatform below, while the name still has no implementation.
    expect(() => slot.get()).toThrow('No test gadget is wired');
    let made = 0;
    providePlatform('test gadget', () => ({ n: ++made }));
    // A second run of the factory would give [1, 2].
    expect([slot.get().n, slot.get().n]).toEqual([1, 1]);
    slot.set({ n: 99 });
    expect(slot.get().n).toBe(99);
    slot.set(undefined);
    // Still 1, not 2: the replacement only covered the wired implementation, which was neither
    // dropped nor made again.
    expect(slot.get().n).toBe(1);
    // A new wiring makes a new implementation.
    providePlatform('test gadget', () => ({ n: 7 }));
    expect(slot.get().n).toBe(7);
  });

  it('keeps a replaced secure store until the test puts it back', async () => {
    const fake = { read: async () => 'kept', write: async () => undefined };
    setSecureStore(fake);
    // Wiring after the replacement is the point here: it must not displace the fake.
    wirePlatforms();
    expect(await secureStore().read('k')).toBe('kept');
    setSecureStore(undefined);
    expect(secureStore()).not.toBe(fake);
  });
});
