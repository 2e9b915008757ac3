// "/minePrivacySetting" and "/mineContractSetting": the privacy page and the relationship-card switches.
import { SettingListPage } from '../setting_list_page';
import { kRefreshPrivacy, MinePrivacyLogic } from './mine_privacy_logic';
import { kRefreshRelationship, MineRelationshipLogic } from './mine_relationship_logic';

/**
 * This controller offers jumpToType alone, which is enough for a page without switches.
 */
export function MinePrivacyView() {
  return <SettingListPage title="隐私设置" type={MinePrivacyLogic} id={kRefreshPrivacy} />;
}

/**
 * The rows here are switches: a toggle reaches changeSwitchValue, while the page's optional
 * jumpToType call finds no handler.
 */
export function MineRelationshipView() {
  return <SettingListPage title="关系设置" type={MineRelationshipLogic} id={kRefreshRelationship} />;
}
