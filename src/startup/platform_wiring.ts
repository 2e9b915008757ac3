// The one place that chooses each platform implementation and hands it to its interface, by the
// slot's name. The interfaces import no implementation; a vendor's adapter plugs in here. Each
// choice runs on first use, the implementations load their modules then (the few the launch reads
// at once excepted), and only types of the interfaces are named here, so the first screens stay
// small and nothing connects on import.
import type { AppCache } from '../platform/app_cache/app_cache';
import { BrowserConnectivitySource } from '../platform/connectivity/connectivity_browser';
import type { ConnectivitySource } from '../platform/connectivity/connectivity_source';
import type { CrashReportChannel } from '../platform/crash/crash_report_channel';
import type { FaceVerifier } from '../platform/face/face_verifier';
import type { FileStore } from '../platform/files/file_store';
import type { ImClientLoader } from '../platform/im';
import { BrowserDevicesinfo, browserDeviceModel } from '../platform/native/devices_info_browser';
import type { DeviceModelSource, MethodChannelDevicesinfo } from '../platform/native/devices_info_channel';
import type { PermissionPlatform } from '../platform/native/permissions';
import type { SecureStore } from '../platform/native/secure_store';
import { BrowserSecureStore } from '../platform/native/secure_store_browser';
import type { OneTapService } from '../platform/onetap/one_tap_service';
import type { PayPlatform } from '../platform/pay/pay_kits';
import { LocalOutsideOpener } from '../platform/pay/outside_opener_browser';
import { loadOnFirstCall, providePlatform } from '../platform/platform_slot';
import type { RtcEngineFactory } from '../platform/rtc/rtc_engine';
import { DeferredRtcEngine } from '../platform/rtc/rtc_engine_deferred';
import { ToastUtils } from '../utils/toast_utils';

/** Each slot's name and what it holds. */
interface PlatformChoices {
  'app cache': AppCache;
  'file store': FileStore;
  'connectivity source': ConnectivitySource;
  'secure store': SecureStore;
  'devices information channel': MethodChannelDevicesinfo;
  'device model source': DeviceModelSource;
  'crash report channel': CrashReportChannel;
  'face verifier': FaceVerifier;
  'permission platform': PermissionPlatform;
  'one-tap service': OneTapService;
  'pay platform': PayPlatform;
  'voice engine': RtcEngineFactory;
  'messaging client': ImClientLoader;
}

function choose<K extends keyof PlatformChoices>(name: K, make: () => PlatformChoices[K]): void {
  providePlatform(name, make);
}

/** Chooses every platform implementation. Called first at start-up, and by the tests' setup. */
export function wirePlatforms(): void {
  // Cache Storage exists only in secure contexts; elsewhere downloads live in memory for the run.
  const hasCaches = () => typeof caches !== 'undefined';
  choose('app cache', () => loadOnFirstCall(async () =>
    hasCaches() ? new (await import('../platform/app_cache/app_cache_browser')).BrowserAppCache() : new (await import('../platform/app_cache/app_cache_memory')).MemoryAppCache()));
  choose('file store', () => loadOnFirstCall(async () =>
    hasCaches() ? new (await import('../platform/files/file_store_browser')).CacheStorageFileStore() : new (await import('../platform/files/file_store_memory')).MemoryFileStore()));
  // Part of the first screens already: the launch reads them at once.
  choose('connectivity source', () => new BrowserConnectivitySource());
  choose('secure store', () => new BrowserSecureStore());
  choose('devices information channel', () => new BrowserDevicesinfo());
  choose('device model source', () => ({ read: async () => browserDeviceModel() }));
  choose('crash report channel', () => loadOnFirstCall(async () => new (await import('../platform/crash/crash_report_http')).HttpCrashReportChannel()));
  choose('face verifier', () => loadOnFirstCall(async () => new (await import('../platform/face/face_local')).LocalFaceVerifier()));
  choose('permission platform', () => loadOnFirstCall(async () => new (await import('../platform/native/permissions_browser')).BrowserPermissionPlatform((text) => ToastUtils.show(text))));
  choose('one-tap service', () => loadOnFirstCall(async () => new (await import('../platform/onetap/one_tap_local')).LocalOneTapService()));
  const payKits = () => import('../platform/pay/pay_local');
  choose('pay platform', () => ({
    alipay: loadOnFirstCall(async () => new (await payKits()).LocalAlipayKit()),
    wechat: loadOnFirstCall(async () => new (await payKits()).LocalWechatKit()),
    // Opening must answer within the user's tap, so the opener is at hand rather than loaded.
    outside: new LocalOutsideOpener(),
    gallery: loadOnFirstCall(async () => new (await payKits()).LocalGallerySaver()),
  }));
  // The launch sets an engine up before the root page shows; its code loads when a room first uses it.
  // Which voice engine a deployment names is read in its own chunk, with the engine's first real use.
  choose('voice engine', () => () => new DeferredRtcEngine(async () => (await import('./rtc_wiring')).makeRtcEngine()));
  // Which messaging service a deployment names is read in its own chunk, after the first screens.
  choose('messaging client', () => async (url) => (await import('./im_wiring')).makeImClient(url));
}
