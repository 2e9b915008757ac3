// "/mineAccountSafety": the bound number and the account operations.
import { LogicBuilder, LogicProvider, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { MineSettingWrap } from '../mine_setting_wrap';
import { kRefreshSafety, MineSafetyLogic } from './mine_safety_logic';

export function MineSafetyView() {
  const logic = usePageController(() => new MineSafetyLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="账户与安全" />}>
        <LogicBuilder
          type={MineSafetyLogic}
          id={kRefreshSafety}
          builder={(l) => l.settingList.map((group) => <MineSettingWrap key={group[0]?.settingType} models={group} onItemTap={(row) => l.jumpToType(row)} />)}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MineSafetyView;
