/*
 * Exercises the hall frame's controller on fake dependencies: what a tap on the open-room button
 * leads to, and which tab a scroll position selects. A tap starts an asynchronous live check, so
 * tests set the fake's status first, tap, then await `answered()` before reading the recorded
 * pushes, toasts and sheet count. The tab tests need no waiting because selectTab sets the index
 * at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller';
import { answered, fakeHall } from './tab_rooms_fakes';
import { TabRoomsLogic } from './tab_rooms_logic';

afterEach(() => registry.reset());

describe('the open-room button', () => {
  // Each outcome lists all three effects, so a row also proves that the other two did not happen.
  it.each<[string, Record<string, unknown>, { pushed: string[]; toasts: string[]; sheets: number }]>([
    ['a host without a room gets the creation sheet', { isAnchor: '1', isLive: '0' }, { pushed: [], toasts: [], sheets: 1 }],
    ['a host with a room enters it', { isAnchor: '1', isLive: '1' }, { pushed: ['/room?uid=10001'], toasts: [], sheets: 0 }],
    ['a host whose live state is absent enters the room', { isAnchor: '1' }, { pushed: ['/room?uid=10001'], toasts: [], sheets: 0 }],
    ['a non-host only reads why, whatever the live state', { isAnchor: '0', isLive: '0', message: '请先完成实名认证' }, { pushed: [], toasts: ['请先完成实名认证'], sheets: 0 }],
    ['a non-host without a reason sees nothing', { isLive: '1' }, { pushed: [], toasts: [], sheets: 0 }],
    ['"isAnchor" must be exactly "1"', { isAnchor: ' 1', isLive: '1', message: '不是主播' }, { pushed: [], toasts: ['不是主播'], sheets: 0 }],
  ])('%s', async (_, status, outcome) => {
    const hall = fakeHall();
    hall.liveCheck = status;
    const logic = registry.put(new TabRoomsLogic(hall.deps));
    logic.clickOpenRoom();
    await answered();
    expect({ pushed: hall.pushed, toasts: hall.toasts, sheets: hall.sheets }).toEqual(outcome);
  });

  it('asks again on every tap, opens nothing when the check fails, and nothing after the hall closed', async () => {
    const hall = fakeHall();
    const logic = registry.put(new TabRoomsLogic(hall.deps));
    hall.failing.add('liveCheck');
    logic.clickOpenRoom();
    logic.clickOpenRoom();
    await answered();
    hall.failing.clear();
    logic.clickOpenRoom();
    // Removes the controller while the third check is still pending; the answer must then find the
    // lifetime aborted and do nothing.
    registry.delete(TabRoomsLogic);
    await answered();
    expect([hall.asked, hall.pushed, hall.sheets]).toEqual([['liveCheck', 'liveCheck', 'liveCheck'], [], 0]);
  });
});

describe('the two tabs', () => {
  // Rounding comes before clamping: 0.6 becomes 1, 7 is cut to 1 and -2 raised to 0. NaN passes
  // through both and is stopped by the finite check, so the tab stays at 0.
  it.each([[1, 1], [0.4, 0], [0.6, 1], [7, 1], [-2, 0], [Number.NaN, 0]])('a position of %s shows tab %s', (at, shown) => {
    const logic = new TabRoomsLogic(fakeHall().deps);
    logic.selectTab(at);
    expect(logic.tabIndex).toBe(shown);
  });
});
