// "/minePermisiion": the permission overview.
import { SettingListPage } from '../setting_list_page';
import { kRefreshPermission, MinePermissionLogic } from './mine_permission_logic';

/**
 * The id must be the one checkPermission passes to update, or its answers would bring no redraw.
 */
export function MinePermissionView() {
  return <SettingListPage title="权限设置" type={MinePermissionLogic} id={kRefreshPermission} />;
}

export default MinePermissionView;
