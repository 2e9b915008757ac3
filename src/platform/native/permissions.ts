// Runtime permissions as the platform knows them. The running environment supplies the platform;
// tests replace it.
import { PlatformSlot } from '../platform_slot';

/** In this order; the keys are those of the web page bridge. */
export enum PermissionType {
  microphone = 'microphone',
  notification = 'notification',
  _storage = '_storage',
  camera = 'camera',
  photos = 'photos',
}

export type PlatformPermission = 'microphone' | 'notification' | 'storage' | 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

const TABLE: Record<PermissionType, { platform: PlatformPermission; title: string; key: string }> = {
  [PermissionType.microphone]: { platform: 'microphone', title: '麦克风', key: 'microphone' },
  [PermissionType.notification]: { platform: 'notification', title: '通知', key: 'notification' },
  [PermissionType._storage]: { platform: 'storage', title: '存储', key: 'storage' },
  [PermissionType.camera]: { platform: 'camera', title: '相机', key: 'camera' },
  [PermissionType.photos]: { platform: 'photos', title: '相册', key: 'photos' },
};

export const PermissionTypeExtension = {
  tdType: (type: PermissionType): PlatformPermission => TABLE[type].platform,
  title: (type: PermissionType): string => TABLE[type].title,
  key: (type: PermissionType): string => TABLE[type].key,
  /** The type whose English key equals the text exactly (letter case included), or nothing. */
  getTypeByETitle(key: unknown): PermissionType | undefined {
    return (Object.keys(TABLE) as PermissionType[]).find((t) => TABLE[t].key === key);
  },
};

export interface PermissionPlatform {
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Asks the user; answers the status after the prompt. */
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  /** The Android API level, or a level above 32 where pictures have their own permission. */
  sdkInt(): Promise<number>;
  /** Takes the user to where the permission can be switched on. */
  openAppSettings(permission: PlatformPermission, title: string): Promise<void>;
}

const slot = new PlatformSlot<PermissionPlatform>('permission platform');

export function permissionPlatform(): PermissionPlatform {
  return slot.get();
}

/** Replaces the platform (tests); `undefined` goes back to the wired one. */
export function setPermissionPlatform(next: PermissionPlatform | undefined): void {
  slot.set(next);
}
