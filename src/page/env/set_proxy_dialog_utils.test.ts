/*
 * Drives the tap counter with a hand-set clock and counts the "/env" entries on the page stack, so
 * the timing cases run without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStack } from '../../routes/navigation_service';
import { memoryBackend, SpKeys, SpUtils } from '../../utils/sp_utils';
import { SetProxyDialogUtils } from './set_proxy_dialog_utils';

let clock = 0;
SetProxyDialogUtils.now = () => clock;

const envPagesOpened = () => appStack.entries.filter((e) => e.path === '/env').length;

function tapAt(gapsMs: number[]): void {
  for (const gap of gapsMs) {
    // The clock moves before the tap, so each number is the pause ahead of its tap.
    clock += gap;
    SetProxyDialogUtils.tap();
  }
}

describe('the hidden opener', () => {
  beforeEach(async () => {
    clock += 100_000;
    // The tap target sits on a page of a signed-in user; "/env" is not one of the free paths.
    await SpUtils.init(memoryBackend({ [SpKeys.userToken]: 'token-1' }));
    void appStack.replaceAll('/');
  });

  // In the third case 1001 restarts the count, and 1 + 8 = 9 taps fall short of ten. In the last,
  // taps ten and eleven each add a page.
  it.each([
    ['ten taps each within a second open the page', [5000, ...Array(9).fill(1000)], 1],
    ['nine quick taps do not', [5000, ...Array(8).fill(300)], 0],
    ['a pause longer than a second starts the count again', [5000, ...Array(5).fill(300), 1001, ...Array(8).fill(300)], 0],
    ['an eleventh quick tap opens it again', [5000, ...Array(10).fill(300)], 2],
  ])('%s', (_, gaps, opened) => {
    tapAt(gaps);
    expect(envPagesOpened()).toBe(opened);
  });
});
