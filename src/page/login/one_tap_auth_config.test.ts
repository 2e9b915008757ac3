/*
 * Checks the whole-pixel positions that authPageConfig derives from a screen size, then the
 * agreement line's clearance and its links. Each case builds its own configuration from plain
 * numbers, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { authPageConfig } from './one_tap_auth_config';

describe('the one-tap page layout', () => {
  it.each([
    // width, height: heading left and top, number offset, sign-in button offset, other-number top, agreement bottom
    [375, 812, [87, 80], 110, 637, 692, 24],
    [414, 896, [107, 88], 121, 704, 764, 26],
    [360, 640, [80, 63], 86, 486, 539, 23],
  ])('on a %i × %i screen places every part at whole pixels from its units', (width, height, heading, numberY, buttonY, otherTop, agreementBottom) => {
    const { config, controls } = authPageConfig({ width, height });
    const byId = Object.fromEntries(controls.map((c) => [c.id, c]));
    expect([byId['102']!.left, byId['102']!.top]).toEqual(heading);
    // On 414 × 896 the button offset is 896 - 88 - 104 = 704: h(80) is 88.27 and w(95) is 104.88,
    // and each is cut to a whole number before the subtraction.
    expect([config.numberField.offsetY, config.loginButton.offsetY, byId['103']!.top, config.agreement.offsetBottomY]).toEqual([numberY, buttonY, otherTop, agreementBottom]);
    const all = [...controls.flatMap((c) => [c.left ?? 0, c.top, c.width, c.height]), config.loginButton.offsetY, config.checkDialog.width];
    expect(all.every(Number.isInteger)).toBe(true);
  });

  it('keeps the agreement line above the system bottom bar', () => {
    // The bar height is added unscaled: 48 + w(24) = 72.
    expect(authPageConfig({ width: 375, height: 812, bottomBarHeight: 48 }).config.agreement.offsetBottomY).toBe(72);
  });

  it('opens the agreement pages of the current server set, in order, with their separators', () => {
    const { config } = authPageConfig({ width: 375, height: 812 });
    // The greedy pattern drops everything before the last /agree/, so the comparison does not
    // depend on the server address.
    expect(config.agreement.items.map((i) => [i.name, i.url.replace(/^.*(\/agree\/)/, '$1'), i.separator])).toEqual([
      ['用户协议', '/agree/userRule?nav=none', '和'],
      ['隐私政策', '/agree/privacyPolicy?nav=none', '及'],
    ]);
  });
});
