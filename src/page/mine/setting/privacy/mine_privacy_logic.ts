// The privacy page's controller: one row, the way to the blacklist.
import { Controller } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { MineSettingModel, SettingType } from '../setting_type';

/**
 * The page is built with this id; nothing here calls update, as the row's content does not change.
 */
export const kRefreshPrivacy = 'kRefreshPrivacy';

export class MinePrivacyLogic extends Controller {
  /**
   * Two levels because the list page draws groups: here one group holding one row.
   */
  readonly settingList: MineSettingModel[][] = [[new MineSettingModel({ settingType: SettingType.blackList, showArrow: true })]];

  /**
   * Rows of another type are ignored.
   */
  jumpToType(row: MineSettingModel): void {
    if (row.settingType === SettingType.blackList) void NavigationService.pagePush('/mineBlackList');
  }
}
