// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { SettingListPage } from './setting_list_page';
import { MineSettingModel, SettingType } from './setting_type';

// Unmounts the page and resets the registry, so that registry.find in one test does not meet a
// controller left by another.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Kept outside the class because the page builds the controller itself, without arguments; the
 * test empties it before use.
 */
const taps: SettingType[] = [];

/**
 * Two groups and a tap handler are enough for the page: changeSwitchValue is optional and left out
 * here.
 */
class TwoGroups extends Controller {
  readonly settingList = [
    [new MineSettingModel({ settingType: SettingType.changePhoneNum, showArrow: true, showLine: true }), new MineSettingModel({ settingType: SettingType.setPwd, showArrow: true })],
    [new MineSettingModel({ settingType: SettingType.blackList, showArrow: true })],
  ];

  jumpToType(row: MineSettingModel): void {
    taps.push(row.settingType);
  }
}

describe('SettingListPage', () => {
  it('draws its title and every group, hands a tapped row to its controller and redraws on its own id only', () => {
    taps.length = 0;
    render(<SettingListPage title="账户与安全" type={TwoGroups} id="kRows" />);
    expect(screen.getByText('账户与安全')).toBeTruthy();
    fireEvent.click(screen.getByText('黑名单'));
    fireEvent.click(screen.getByText('更换手机号'));
    // The row of the second group was tapped first, so this order shows that the handler gets the
    // tapped row itself.
    expect(taps).toEqual([SettingType.blackList, SettingType.changePhoneNum]);

    const logic = registry.find(TwoGroups);
    // An edit in place draws nothing by itself; the row shows it after an update that names the
    // page's id.
    logic.settingList[0]![0]!.content = '138****0000';
    // An update for a foreign id must leave the old text on screen, and 'kRows' then brings the
    // new one.
    act(() => logic.update(['another']));
    expect(screen.queryByText('138****0000')).toBeNull();
    act(() => logic.update(['kRows']));
    expect(screen.getByText('138****0000')).toBeTruthy();
  });

  it('hands a switch toggle to its controller, which alone moves the switch', () => {
    const toggles: [SettingType, boolean][] = [];
    // Declared inside the test so that its handler can write to the local toggles array.
    class Switches extends Controller {
      readonly settingList = [[new MineSettingModel({ settingType: SettingType.showRelationshipCard, isSwitch: true, switchValue: false })]];

      changeSwitchValue(row: MineSettingModel, value: boolean): void {
        // Only records the call; switchValue stays false, which is why the switch must still be
        // drawn as off afterwards.
        toggles.push([row.settingType, value]);
      }
    }
    render(<SettingListPage title="关系设置" type={Switches} id="kSwitches" testId="switch-page" />);
    fireEvent.click(screen.getByRole('switch', { name: '展示关系卡片' }));
    // A switch drawn as off hands over true, the value asked for, not its current one.
    expect(toggles).toEqual([[SettingType.showRelationshipCard, true]]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // testId lands on the element around the groups, so the row's title is found within it.
    expect(screen.getByTestId('switch-page').textContent).toContain('展示关系卡片');
  });
});
