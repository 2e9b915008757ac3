// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MineSettingWrap } from './mine_setting_wrap';
import { MineSettingModel, SettingType } from './setting_type';

afterEach(cleanup);

/**
 * Records each callback by row type and changes no model, so a test sees exactly what the card
 * reported and nothing reacts to it.
 */
function draw(models: MineSettingModel[]) {
  const taps: SettingType[] = [];
  const toggles: [SettingType, boolean][] = [];
  render(<MineSettingWrap models={models} onItemTap={(r) => taps.push(r.settingType)} onSwitchChanged={(r, v) => toggles.push([r.settingType, v])} />);
  return { taps, toggles };
}

describe('MineSettingWrap', () => {
  it('a switch row reacts to its switch only, with the opposite state, and the switch keeps the held state', () => {
    const row = new MineSettingModel({ settingType: SettingType.showRelationshipCard, isSwitch: true, switchValue: false, content: '说明' });
    const { taps, toggles } = draw([row]);
    // A switch row has no click handler of its own, so this click on the title must leave taps
    // empty.
    fireEvent.click(screen.getByText('展示关系卡片'));
    fireEvent.click(screen.getByRole('switch', { name: '展示关系卡片' }));
    expect(taps).toEqual([]);
    // The reported value is the wanted state, true, while the model still holds false.
    expect(toggles).toEqual([[SettingType.showRelationshipCard, true]]);
    // Nobody updated the model, so the switch must still be off: it does not flip by itself.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('说明')).toBeTruthy();
  });

  it('a plain row is tapped anywhere and shows its text before the arrow; the log-out row shows its title alone', () => {
    const cache = new MineSettingModel({ settingType: SettingType.cache, showArrow: true, showLine: true, content: '1.50K' });
    // With neither arrow nor line the row counts as plain, and its content is dropped even though
    // it is set.
    const logout = new MineSettingModel({ settingType: SettingType.logout, content: 'ignored' });
    const { taps } = draw([cache, logout]);
    // The click lands on the size text and bubbles up to the button that encloses the whole row.
    fireEvent.click(screen.getByText('1.50K'));
    fireEvent.click(screen.getByText('退出登录'));
    expect(taps).toEqual([SettingType.cache, SettingType.logout]);
    expect(screen.getByTestId('setting-logout').textContent).toBe('退出登录');
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
