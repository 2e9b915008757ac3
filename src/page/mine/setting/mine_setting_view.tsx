// "/mineSetting": the settings page.
import { kRefreshSetting, MineSettingLogic } from './mine_setting_logic';
import { SettingListPage } from './setting_list_page';

/**
 * The id matches the one the controller passes to update, so changed row texts reach this list.
 */
export function MineSettingView() {
  return <SettingListPage title="设置" type={MineSettingLogic} id={kRefreshSetting} testId="mine-setting-page" />;
}

export default MineSettingView;
