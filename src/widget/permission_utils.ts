// The one place that asks for a runtime permission before recording, taking or picking pictures or
// showing notifications; a refusal offers the way to the settings.
import { DialogUtils } from './dialog_utils';
import { permissionPlatform, PermissionType, PermissionTypeExtension, type PlatformPermission } from '../platform/native/permissions';

export interface RequestPermissionOptions {
  refuse?: () => void;
  showRefuseDialog?: boolean;
}

const TITLE_OF: Record<PlatformPermission, PermissionType> = {
  microphone: PermissionType.microphone,
  notification: PermissionType.notification,
  storage: PermissionType._storage,
  camera: PermissionType.camera,
  photos: PermissionType.photos,
};

class PermissionUtilsImpl {
  async hasPermission(type: PermissionType): Promise<boolean> {
    const platform = permissionPlatform();
    let permission = PermissionTypeExtension.tdType(type);
    // Up to Android 12L pictures are covered by the storage permission.
    if (type === PermissionType.photos && (await platform.sdkInt()) <= 32) permission = 'storage';
    return (await platform.status(permission)) === 'granted';
  }

  /** Makes sure the permission is granted, then runs `action`; on refusal runs `refuse`. */
  async requestPermission(action: () => void, type: PermissionType, options: RequestPermissionOptions = {}): Promise<void> {
    const { refuse, showRefuseDialog = true } = options;
    const platform = permissionPlatform();
    if (await this.hasPermission(type)) {
      action();
      return;
    }
    let permission = PermissionTypeExtension.tdType(type);
    if (type === PermissionType.photos) permission = (await platform.sdkInt()) > 32 ? 'photos' : 'storage';
    // The dialogs name the permission actually asked for ("存储" for pictures on older Android).
    const title = PermissionTypeExtension.title(TITLE_OF[permission]);
    const status = await platform.status(permission);
    if (status === 'denied') {
      if ((await platform.request(permission)) === 'granted') {
        action();
        return;
      }
      if (showRefuseDialog) this.showSettingsDialog(`${title}权限未打开，是否去设置？`, permission, title);
      refuse?.();
      return;
    }
    if (status === 'permanentlyDenied') {
      if (showRefuseDialog) this.showSettingsDialog(`已禁止访问${title}权限，是否去修改设置？`, permission, title);
      refuse?.();
      return;
    }
    action();
  }

  private showSettingsDialog(text: string, permission: PlatformPermission, title: string): void {
    void DialogUtils.showAlert('提示', {
      subTitle: text,
      confirmTitle: '设置',
      confirm: () => void permissionPlatform().openAppSettings(permission, title),
    });
  }
}

export const PermissionUtils = new PermissionUtilsImpl();
