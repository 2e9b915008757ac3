// "/mineSetting": the settings page.
import type { CSSProperties } from 'react';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { kRefreshSetting, MineSettingLogic } from './mine_setting_logic';
import { MineSettingWrap } from './mine_setting_wrap';

const listStyle: CSSProperties = { paddingBottom: u(30) };

export function MineSettingView() {
  const logic = usePageController(() => new MineSettingLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="设置" />}>
        <div style={listStyle} data-testid="mine-setting-page">
          <LogicBuilder
            type={MineSettingLogic}
            id={kRefreshSetting}
            builder={(l) => l.settingList.map((group) => <MineSettingWrap key={group[0]?.settingType} models={group} onItemTap={(row) => l.jumpToType(row)} />)}
          />
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MineSettingView;
