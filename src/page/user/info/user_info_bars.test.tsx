// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { registry } from '../../../platform/controller';
import { UserInfoAppbar, UserInfoBannedNotice, UserInfoBottomBar } from './user_info_bars';
import { UserInfoLogic } from './user_info_logic';
import type { UserInfoServices } from './user_info_services';

/**
 * The fake services return this as the signed-in uid, so a page opened with it counts as the
 * user's own.
 */
const ME = '10001';

/**
 * Nothing here ever answers. `loadDetail` drops its callback, so a profile exists only if the test
 * sets it, and `follow` records the status without calling back, so the request stays pending.
 */
function services(): UserInfoServices & { followed: string[] } {
  const followed: string[] = [];
  return {
    followed,
    myUid: () => ME,
    watchMyProfile: () => () => {},
    loadDetail: () => {},
    recordVisit: () => {},
    follow: (_, status) => void followed.push(status),
  };
}

/**
 * The controller must be registered before rendering, because the bars look it up by tag. The
 * profile is set directly on it; passing null leaves the page as it is before its first answer.
 * Fields in `info` come last in the spread and so override the defaults.
 */
function page(tag: string, uid: string, info: Record<string, unknown> | null) {
  const fake = services();
  const logic = registry.put(new UserInfoLogic({ uid, tag, services: fake }), { tag });
  logic.infoEntity = info ? OtherInfoEntity.fromJson({ uid, nickname: '月光', ...info }) : null;
  render(
    <>
      <UserInfoAppbar profileTag={tag} style="clear" />
      <UserInfoBottomBar profileTag={tag} />
      <UserInfoBannedNotice profileTag={tag} />
    </>,
  );
  return { logic, fake };
}

/**
 * Names come in document order: app bar first, then bottom bar. The follow and greet buttons have
 * no aria-label, so their text stands in.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

afterEach(() => registry.reset());

describe('what the profile bars offer', () => {
  // The last two rows are the subtle ones. The own profile pushed as a page gets neither edit,
  // settings nor bottom bar, just the way back. A banned profile loses 更多 with the bar's actions,
  // while follow and greet are still rendered beneath the notice.
  it.each([
    ['another user\'s profile, not loaded yet', '10002~1', '10002', null, ['返回']],
    ['another user\'s profile', '10002~1', '10002', {}, ['返回', '更多', '关注', '打招呼']],
    ['another user\'s profile that is followed', '10002~1', '10002', { isConcern: '1' }, ['返回', '更多', '已关注', '打招呼']],
    ['the own profile tab', 'kRootTabTag', ME, {}, ['编辑资料', '设置']],
    ['the own profile pushed as a page', `${ME}~1`, ME, {}, ['返回']],
    ['a banned profile', '10002~1', '10002', { status: '3' }, ['返回', '关注', '打招呼']],
  ])('%s', (_, tag, uid, info, offered) => {
    page(tag, uid, info);
    expect(buttons()).toEqual(offered);
  });

  it('covers a banned profile with its notice and hides its title', () => {
    page('10002~1', '10002', { status: '3', imgsSmall: ['a', 'b'] });
    expect(screen.getByTestId('user-info-banned').textContent).toContain('该用户已被封禁');
    expect(screen.queryByTestId('user-info-title-clear')).toBeNull();
  });

  // The index starts at 0 and the title counts from 1, so index 1 of five pictures reads "2/5".
  // `act` lets the update reach the view before the next check.
  it('counts the pictures in the clear bar\'s title and follows the shown one', () => {
    const { logic } = page('10002~1', '10002', { imgsSmall: ['a', 'b', 'c', 'd', 'e'] });
    expect(screen.getByTestId('user-info-title-clear').textContent).toBe('1/5');
    act(() => logic.switchBannerIndex(1));
    expect(screen.getByTestId('user-info-title-clear').textContent).toBe('2/5');
  });

  // The fake never reports an answer, so `followPending` stays true and the second tap returns
  // early.
  it('sends one follow for two taps before the answer', () => {
    const { fake } = page('10002~1', '10002', {});
    fireEvent.click(screen.getByTestId('user-info-follow'));
    fireEvent.click(screen.getByTestId('user-info-follow'));
    expect(fake.followed).toEqual(['1']);
  });
});
