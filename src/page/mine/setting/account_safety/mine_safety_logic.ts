// The account page's controller: the masked number and the three account operations.
import { MineDao } from '../../../../dao/mine_dao';
import { Controller } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { WebConstant } from '../../../../utils/web_constant';
import { webViewLocation } from '../../../webview/web_view_params';
import { MineSettingModel, SettingType } from '../setting_type';
import { maskPhoneNumber } from './phone_mask';

export const kRefreshSafety = 'kRefreshSafety';

export interface MineSafetyServices {
  phoneNumber: (done: (phone: string | null) => void) => void;
  open: (location: string) => void;
}

export const appSafetyServices: MineSafetyServices = {
  phoneNumber: (done) => MineDao.dao.minePhoneNum({ onSuccess: done }),
  open: (location) => void NavigationService.pagePush(location),
};

export class MineSafetyLogic extends Controller {
  readonly settingList: MineSettingModel[][] = [
    [
      new MineSettingModel({ settingType: SettingType.changePhoneNum, showArrow: true, showLine: true }),
      new MineSettingModel({ settingType: SettingType.setPwd, showArrow: true, showLine: true }),
      new MineSettingModel({ settingType: SettingType.accountCancel, showArrow: true }),
    ],
  ];
  constructor(private readonly services: MineSafetyServices = appSafetyServices) {
    super();
  }

  override onInit(): void {
    this.getPhoneNum();
  }

  getPhoneNum(): void {
    this.services.phoneNumber(
      this.whileOpen((phone) => {
        // An answer without a number leaves the row without text.
        if (phone === null || phone === '') return;
        const row = this.settingList[0]![0]!;
        row.content = `+86 ${maskPhoneNumber(phone)}`;
        this.update([kRefreshSafety]);
      }),
    );
  }

  jumpToType(row: MineSettingModel): void {
    switch (row.settingType) {
      case SettingType.changePhoneNum:
        this.services.open(webViewLocation(WebConstant.USER_RESET_PHONE));
        return;
      case SettingType.setPwd:
        this.services.open(`/loginForgetPwd?${new URLSearchParams({ title: '设置密码' }).toString()}`);
        return;
      case SettingType.accountCancel:
        this.services.open(webViewLocation(WebConstant.USER_DELETE_ACCOUNT));
        return;
      default:
        return;
    }
  }
}
