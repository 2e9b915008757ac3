/*
 * Drives the charm level controller with injected services in place of the app state, the DAO and
 * the navigation. Calling onReady loads both the profile numbers and the privileges, and the tests
 * then read the fields or the recorded locations.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '../../../model/common/user_info_data';
import { MineWealthLevelEntity } from '../../../model/mine';
import { MineCharmLevelLogic } from './mine_charm_level_logic';

/**
 * The rights service answers at once with a single level, so rightsList is filled by the time
 * onReady returns.
 */
function logicWith(profile: UserInfoData | null) {
  const opened: string[] = [];
  const logic = new MineCharmLevelLogic({
    profile: () => profile,
    rights: (done) => done(MineWealthLevelEntity.listOrEmpty([{ level: '1', list: [{ title: '等级头像框', static_url: '/a.svg' }] }])),
    open: (location) => opened.push(location),
  });
  logic.onReady();
  return { logic, opened };
}

describe('MineCharmLevelLogic', () => {
  // Level 99 leads to 100, and 100 stays at 100. Unreadable text counts as 0, which makes the next
  // level 1, while a negative number passes through unchanged.
  it.each([
    [{ charmrank: '99', charm_this_level_num: '700', charm_next_level_num: '1000' }, [99, 100, 700, 1000]],
    [{ charmrank: '100', charm_this_level_num: '5', charm_next_level_num: '0' }, [100, 100, 5, 0]],
    [{ charmrank: 'x', charm_this_level_num: '', charm_next_level_num: '-3' }, [0, 1, 0, -3]],
    [{}, [0, 1, 0, 0]],
  ])('the profile %j gives level, next level and points %j', (json, expected) => {
    const { logic } = logicWith(UserInfoData.fromJson({ uid: '10001', ...json }));
    expect([logic.charmLevel, logic.nextCharmLevel, logic.thisLevelNum, logic.nextLevelNum]).toEqual(expected);
    expect(logic.rightsList).toHaveLength(1);
  });

  // Here the next level is 0, not the 1 an empty profile gives, because getUserInfo returns before
  // computing it.
  it('without a profile the header stays at level 0 and next level 0', () => {
    const { logic } = logicWith(null);
    expect([logic.charmLevel, logic.nextCharmLevel, logic.nickname, logic.headImg]).toEqual([0, 0, '', '']);
  });

  it('the avatar opens the own profile', () => {
    const { logic, opened } = logicWith(UserInfoData.fromJson({ uid: '10001' }));
    logic.jumpToUserInfo();
    expect(opened).toEqual(['/userInfo?uid=10001']);
  });
});
