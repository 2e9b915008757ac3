// A settings page that is only its groups of rows: a tap on a row or a toggle of a switch goes to its controller.
import type { CSSProperties } from 'react';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import type { Controller } from '../../../platform/controller/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { MineSettingWrap } from './mine_setting_wrap';
import type { MineSettingModel } from './setting_type';

const listStyle: CSSProperties = { paddingBottom: u(30) };

/** The controller such a page draws: its row groups, what a tap on a row does and what a switch's toggle does. */
export interface SettingListController extends Controller {
  readonly settingList: readonly MineSettingModel[][];
  jumpToType?(row: MineSettingModel): void;
  changeSwitchValue?(row: MineSettingModel, value: boolean): void;
}

/** The page of the controller `type`, redrawn on its update id `id`. */
export function SettingListPage<T extends SettingListController>(props: { title: string; type: new () => T; id: string; testId?: string }) {
  const { type } = props;
  const logic = usePageController(() => new type());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title={props.title} />}>
        <div style={listStyle} data-testid={props.testId}>
          <LogicBuilder
            type={type}
            id={props.id}
            builder={(l) =>
              l.settingList.map((group) => (
                <MineSettingWrap
                  key={group[0]?.settingType}
                  models={group}
                  onItemTap={(row) => l.jumpToType?.(row)}
                  onSwitchChanged={(row, value) => l.changeSwitchValue?.(row, value)}
                />
              ))
            }
          />
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}
