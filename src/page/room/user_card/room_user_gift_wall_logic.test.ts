/*
 * Drives the gift wall logic without rendering anything: the counter and lists per tab, and what
 * lighting a gift sets off. Each test gets a logic over fake services from openWall, plays the
 * server by calling wallAnswers[0], and then reads the recorded calls and gift box requests. A
 * test that leaves out the answer sees the logic as it is before any data.
 */
import { describe, expect, it } from 'vitest';
import { RoomUserGiftWallLogic, RoomUserGiftWallType } from './room_user_gift_wall_logic';
import { fakeCardServices } from './user_card_fakes';

/**
 * The counts are texts of their own beside the lists, and counterText reads those texts, not the
 * list lengths.
 */
const WALL = {
  light_list: [{ gift_id: '1', title: '玫瑰', price: '10', spic: '/rose.svg' }],
  not_illuminated_list: [{ gift_id: '3', title: '火箭', price: '5200', spic: '/rocket.svg' }, { gift_id: '4', title: '跑车', price: '1314', spic: '/car.svg' }],
  userInfo: { head_img: '/a.svg', nickname: '柚子' },
  light_list_count: '1',
  not_illuminated_list_count: '2',
  total: '3',
};

/**
 * No page mounts the logic here, so onReady is called by hand; it sends the request that fills
 * wallAnswers. Only 20006 has a seat, "99".
 */
function openWall(uid = '20006') {
  const fake = fakeCardServices({ seats: { '20006': '99' } });
  const logic = new RoomUserGiftWallLogic('R1', uid, fake.services, fake.scope);
  logic.onReady();
  return { logic, ...fake };
}

describe('member gift wall', () => {
  it('the counter follows the selected tab', () => {
    const { logic, wallAnswers } = openWall();
    // Before the answer both missing counts read as "0".
    expect(logic.counterText).toBe('可点亮 0/0');
    wallAnswers[0]!(WALL);
    expect(logic.counterText).toBe('可点亮 2/3');
    logic.selectTab(1);
    expect(logic.counterText).toBe('已点亮 1/3');
    expect(logic.listOf(RoomUserGiftWallType.light).map((g) => g.giftId)).toEqual(['1']);
    expect(logic.listOf(RoomUserGiftWallType.unLight).map((g) => g.giftId)).toEqual(['3', '4']);
  });

  it('"为Ta点亮" closes the sheet and opens the gift box with that gift for the member on the seat', () => {
    const { logic, calls, gifts, wallAnswers } = openWall();
    wallAnswers[0]!(WALL);
    logic.lightUp(logic.listOf(RoomUserGiftWallType.unLight)[1]!);
    // The order matters: the wall closes before the gift box opens. The slice leaves out the
    // earlier wall request.
    expect(calls.slice(-2)).toEqual(['close', 'giftBox']);
    expect(gifts[0]).toMatchObject({ tag: 'R1', presetGiftId: '4', style: 'single' });
    // Avatar and nickname come from the wall's userInfo, the seat from the room's seat lookup.
    expect(gifts[0]!.receivers.map((r) => r.toJson())).toEqual([{ uid: '20006', avatar: '/a.svg', nickname: '柚子', seat: '99' }]);
  });

  it('on my own wall it says so and keeps the sheet open', () => {
    const { logic, calls, gifts, wallAnswers } = openWall('me');
    wallAnswers[0]!(WALL);
    logic.lightUp(logic.listOf(RoomUserGiftWallType.unLight)[0]!);
    // The whole list is compared, which also proves that no "close" was recorded.
    expect(calls).toEqual(['giftWallList me', 'toast 自己不能送自己']);
    expect(gifts).toEqual([]);
  });

  it('without the wall data it only closes', () => {
    const { logic, calls, gifts } = openWall();
    // No answer was given. lightUp closes first and sendGift then stops for want of data, so the
    // sheet goes without a gift box.
    logic.lightUp({ giftId: '3' } as never);
    expect(calls.at(-1)).toBe('close');
    expect(gifts).toEqual([]);
  });
});
