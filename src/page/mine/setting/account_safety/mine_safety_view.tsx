// "/mineAccountSafety": the bound number and the account operations.
import { SettingListPage } from '../setting_list_page';
import { kRefreshSafety, MineSafetyLogic } from './mine_safety_logic';

export function MineSafetyView() {
  return <SettingListPage title="账户与安全" type={MineSafetyLogic} id={kRefreshSafety} />;
}

export default MineSafetyView;
