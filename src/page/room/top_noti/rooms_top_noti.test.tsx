// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { RoomTopNotiLogic } from './room_top_noti_logic';
import { TOP_NOTI_START_DELAY_MS } from './room_top_noti_timing';
import { RoomsTopNoti, topNotiOffset } from './rooms_top_noti';

const TAG = '20002';
let logic: RoomTopNotiLogic;

beforeEach(() => {
  vi.useFakeTimers();
  // Registered under the tag that the rendered banner is given. These deps let every announcement
  // through and never report a lifecycle change.
  logic = registry.put(new RoomTopNotiLogic(TAG, { isReview: () => false, showActivityMsg: () => '1', onLifecycle: () => () => undefined }), { tag: TAG });
  const gifts = registry.put(new GiftConfigLogic(), { permanent: true });
  gifts.giftEntity = GiftEntity.fromJson({ list: [{ id: '3', pic_1x: { url: '/rocket.png' } }] });
});

afterEach(() => {
  // The view is unmounted first, while its controller is still registered and the fake timers are
  // in place.
  cleanup();
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the banner, queues one announcement and runs the start delay, so the returned element is
 * at the start of its slide in. The given data is spread last and may replace the default picture
 * size.
 */
function show(data: Record<string, unknown>): HTMLElement {
  render(<RoomsTopNoti tag={TAG} top="0px" />);
  act(() => {
    logic.addTopNotiToQueue({ preform: { baseMap: '/bg.png', wide: '750', height: '88' }, ...data });
    vi.advanceTimersByTime(TOP_NOTI_START_DELAY_MS);
  });
  return screen.getByTestId('room-top-noti');
}

describe('the top notification banner', () => {
  it.each([
    ['opens the announced room', '30001', ['/room?uid=30001']],
    ['opens nothing without a room', '', []],
    ['opens nothing when the room is absent', undefined, []],
  ])('%s', (_, roomId, pushed) => {
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined as never);
    fireEvent.click(show({ msg: '恭喜', roomId }));
    // An empty list means no navigation at all; a call with an empty room id would fail here as
    // well.
    expect(push.mock.calls.map((c) => c[0])).toEqual(pushed);
  });

  it('shows the announced gift\'s picture, and none for a gift outside the catalogue', () => {
    const banner = show({ msg: '恭喜', propId: '3' });
    expect([...banner.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/bg.png', '/rocket.png']);
    cleanup();
    // Unmounting does not stop the controller. Its first announcement has 4000 ms to go, and
    // without this wait the second would queue behind it and show() would return the old banner.
    act(() => vi.advanceTimersByTime(10_000));
    const other = show({ msg: '恭喜', propId: '99' });
    expect([...other.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/bg.png']);
  });

  // Half the range moves the banner 365 px. From 375, just off the right edge, it comes to (375 -
  // 355) / 2 = 10, which is centred, and then to -355, its full width off the left edge.
  it.each([
    [0, 375],
    [0.5, 10],
    [1, -355],
  ])('at slide value %s stands at %s px on a 375 px screen', (value, x) => {
    expect(topNotiOffset(value, 375, 355)).toBeCloseTo(x);
  });
});
