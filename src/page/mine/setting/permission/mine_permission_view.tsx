// "/minePermisiion": the permission overview.
import { LogicBuilder, LogicProvider, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { MineSettingWrap } from '../mine_setting_wrap';
import { kRefreshPermission, MinePermissionLogic } from './mine_permission_logic';

export function MinePermissionView() {
  const logic = usePageController(() => new MinePermissionLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="权限设置" />}>
        <LogicBuilder
          type={MinePermissionLogic}
          id={kRefreshPermission}
          builder={(l) => l.settingList.map((group) => <MineSettingWrap key={group[0]?.settingType} models={group} onItemTap={(row) => l.jumpToType(row)} />)}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MinePermissionView;
