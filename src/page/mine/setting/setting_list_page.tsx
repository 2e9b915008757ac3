// A settings sub-page that is only its groups of rows, each row opening what its type names.
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import type { Controller } from '../../../platform/controller/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { MineSettingWrap } from './mine_setting_wrap';
import type { MineSettingModel } from './setting_type';

/** The controller such a page draws: its row groups and what a tap on a row does. */
export interface SettingListController extends Controller {
  readonly settingList: readonly MineSettingModel[][];
  jumpToType(row: MineSettingModel): void;
}

/** The page of the controller `type`, redrawn on its update id `id`. */
export function SettingListPage<T extends SettingListController>(props: { title: string; type: new () => T; id: string }) {
  const { type } = props;
  const logic = usePageController(() => new type());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title={props.title} />}>
        <LogicBuilder
          type={type}
          id={props.id}
          builder={(l) => l.settingList.map((group) => <MineSettingWrap key={group[0]?.settingType} models={group} onItemTap={(row) => l.jumpToType(row)} />)}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}
