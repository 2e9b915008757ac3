// The rows of the settings pages: which row, its title and how it is drawn.
import { UaUtils } from '../../../utils/ua_utils';

export enum SettingType {
  accountSafety = 'accountSafety',
  teenageMode = 'teenageMode',
  agreement = 'agreement',
  convention = 'convention',
  policy = 'policy',
  cache = 'cache',
  newVersion = 'newVersion',
  icpNum = 'icpNum',
  logout = 'logout',
  changePhoneNum = 'changePhoneNum',
  setPwd = 'setPwd',
  accountCancel = 'accountCancel',
  blackList = 'blackList',
  camera = 'camera',
  photos = 'photos',
  microphone = 'microphone',
  storage = 'storage',
  showRelationshipCard = 'showRelationshipCard',
  hiddenCPRelationship = 'hiddenCPRelationship',
}

const TITLES: Record<Exclude<SettingType, SettingType.newVersion>, string> = {
  [SettingType.accountSafety]: '账户与安全',
  [SettingType.teenageMode]: '青少年模式',
  [SettingType.agreement]: '用户协议',
  [SettingType.convention]: '平台用户公约',
  [SettingType.policy]: '隐私政策',
  [SettingType.cache]: '清除缓存',
  [SettingType.icpNum]: 'APP备案号',
  [SettingType.logout]: '退出登录',
  [SettingType.changePhoneNum]: '更换手机号',
  [SettingType.setPwd]: '密码登录设置',
  [SettingType.accountCancel]: '账号注销',
  [SettingType.blackList]: '黑名单',
  [SettingType.camera]: '允许访问相机功能',
  [SettingType.photos]: '允许访问相册功能',
  [SettingType.microphone]: '允许使用麦克风',
  [SettingType.storage]: '允许使用文件存储和访问功能',
  [SettingType.showRelationshipCard]: '展示关系卡片',
  [SettingType.hiddenCPRelationship]: '关系隐藏',
};

export const SettingTypeExtension = {
  /** The about row names the app as the client identity knows it: empty until that was built. */
  title(type: SettingType): string {
    if (type === SettingType.newVersion) return `关于${UaUtils.knownAppName() ?? ''}`;
    return TITLES[type];
  },
};

/** One row; the page's controller owns it and changes it in place before a redraw. */
export class MineSettingModel {
  settingType: SettingType;
  content: string | undefined;
  showArrow: boolean;
  showLine: boolean;
  isSwitch: boolean;
  switchValue: boolean | undefined;

  constructor(init: { settingType: SettingType; content?: string; showArrow?: boolean; showLine?: boolean; isSwitch?: boolean; switchValue?: boolean }) {
    this.settingType = init.settingType;
    this.content = init.content;
    this.showArrow = init.showArrow ?? false;
    this.showLine = init.showLine ?? false;
    this.isSwitch = init.isSwitch ?? false;
    this.switchValue = init.switchValue;
  }
}

/** The first row of this type in the groups. */
export function findSettingRow(groups: readonly (readonly MineSettingModel[])[], type: SettingType): MineSettingModel | undefined {
  for (const group of groups) {
    const row = group.find((r) => r.settingType === type);
    if (row) return row;
  }
  return undefined;
}
