// The permission overview: what the app holds, read once per opening; any row leads to where the
// permission is switched.
import { Controller } from '../../../../platform/controller';
import { PermissionUtils } from '../../../../widget/permission_utils';
import { permissionPlatform, PermissionType, PermissionTypeExtension } from '../../../../platform/native/permissions';
import { ExceptionObserverUtils } from '../../../../utils/exception_observer_utils';
import { MineSettingModel, SettingType } from '../setting_type';

export const kRefreshPermission = 'kRefreshPermission';
export const PERMISSION_ON = '已开启';
export const PERMISSION_OFF = '未开启';

export interface PermissionServices {
  has: (type: PermissionType) => Promise<boolean>;
  openSettings: (type: PermissionType) => void;
}

export const appPermissionServices: PermissionServices = {
  has: (type) => PermissionUtils.hasPermission(type),
  openSettings: (type) => void permissionPlatform().openAppSettings(PermissionTypeExtension.tdType(type), PermissionTypeExtension.title(type)),
};

/** Each row asks about its own permission; the storage row asks about storage itself. */
const ROW_PERMISSION: Partial<Record<SettingType, PermissionType>> = {
  [SettingType.camera]: PermissionType.camera,
  [SettingType.photos]: PermissionType.photos,
  [SettingType.microphone]: PermissionType.microphone,
  [SettingType.storage]: PermissionType._storage,
};

export class MinePermissionLogic extends Controller {
  readonly settingList: MineSettingModel[][] = [
    [
      new MineSettingModel({ settingType: SettingType.camera, showArrow: true, showLine: true }),
      new MineSettingModel({ settingType: SettingType.photos, showArrow: true, showLine: true }),
      new MineSettingModel({ settingType: SettingType.microphone, showArrow: true }),
    ],
    [new MineSettingModel({ settingType: SettingType.storage, showArrow: true })],
  ];
  constructor(private readonly services: PermissionServices = appPermissionServices) {
    super();
  }

  override onInit(): void {
    void this.checkPermission();
  }

  /** Asks in row order and writes each answer as it comes. */
  async checkPermission(): Promise<void> {
    for (const row of this.settingList.flat()) {
      const type = ROW_PERMISSION[row.settingType];
      if (type === undefined) continue;
      let granted = false;
      try {
        granted = await this.services.has(type);
      } catch (error) {
        // A platform that cannot answer counts as not granted.
        ExceptionObserverUtils.handle(error);
      }
      if (this.lifetime.aborted) return;
      row.content = granted ? PERMISSION_ON : PERMISSION_OFF;
      this.update([kRefreshPermission]);
    }
  }

  jumpToType(row: MineSettingModel): void {
    const type = ROW_PERMISSION[row.settingType];
    if (type !== undefined) this.services.openSettings(type);
  }
}
