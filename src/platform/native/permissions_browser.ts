// Browser permissions: microphone and camera through the Permissions and media APIs, notifications
// through the Notification API. Pictures need no permission: the file picker is the user's choice.
import type { PermissionPlatform, PermissionStatus, PlatformPermission } from './permissions';

const MEDIA: Partial<Record<PlatformPermission, MediaStreamConstraints>> = {
  microphone: { audio: true },
  camera: { video: true },
};

/** Android 13 is API level 33; other browsers count as the newest platform. */
export function sdkIntFromUserAgent(userAgent: string): number {
  const major = /Android (\d+)/.exec(userAgent)?.[1];
  if (!major) return 33;
  const levels: Record<string, number> = { '13': 33, '12': 31, '11': 30, '10': 29, '9': 28, '8': 26, '7': 24 };
  return levels[major] ?? (Number(major) > 13 ? 33 + Number(major) - 13 : 23);
}

export class BrowserPermissionPlatform implements PermissionPlatform {
  /** Refusals seen in this run, for browsers whose Permissions API does not know the name. */
  private refused = new Set<PlatformPermission>();

  /** `notice` shows a short message; the start-up hands it the app's toast. */
  constructor(private readonly notice: (text: string) => void) {}

  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    if (permission === 'notification') return this.notificationStatus();
    const constraints = MEDIA[permission];
    if (!constraints) return 'granted';
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
    try {
      const state = (await navigator.permissions.query({ name: permission as PermissionName })).state;
      if (state === 'granted') return 'granted';
      // A blocked site permission stays blocked until the user changes it in the site settings.
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      return this.refused.has(permission) ? 'permanentlyDenied' : 'denied';
    }
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'permanentlyDenied';
      await Notification.requestPermission();
      return this.notificationStatus();
    }
    const constraints = MEDIA[permission];
    if (!constraints) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if ((error as { name?: string }).name === 'NotAllowedError') this.refused.add(permission);
      return 'denied';
    }
  }

  async sdkInt(): Promise<number> {
    return sdkIntFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }

  async openAppSettings(_permission: PlatformPermission, title: string): Promise<void> {
    // A page cannot open the browser's site settings; it says where the switch is.
    this.notice(`请在浏览器地址栏左侧的网站设置中允许${title}权限`);
  }

  private notificationStatus(): PermissionStatus {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
