// "/minePrivacySetting" and "/mineContractSetting": the privacy page and the relationship-card switches.
import { LogicBuilder, LogicProvider, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { MineSettingWrap } from '../mine_setting_wrap';
import { SettingListPage } from '../setting_list_page';
import { kRefreshPrivacy, MinePrivacyLogic } from './mine_privacy_logic';
import { kRefreshRelationship, MineRelationshipLogic } from './mine_relationship_logic';

export function MinePrivacyView() {
  return <SettingListPage title="隐私设置" type={MinePrivacyLogic} id={kRefreshPrivacy} />;
}

export function MineRelationshipView() {
  const logic = usePageController(() => new MineRelationshipLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="关系设置" />}>
        <LogicBuilder
          type={MineRelationshipLogic}
          id={kRefreshRelationship}
          builder={(l) =>
            l.settingList.map((group) => (
              <MineSettingWrap key={group[0]?.settingType} models={group} onSwitchChanged={(row, value) => l.changeSwitchValue(row, value)} />
            ))
          }
        />
      </CustomScaffold>
    </LogicProvider>
  );
}
