// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState, UserState } from '../../../utils/app_state';
import { UserInfoData } from '../../../model/common/user_info_data';
import { MomentsListEntityListElement } from '../../../model/moments';
import { MomentRow } from './moment_row';

/**
 * One signed-in user serves all the tests here. It is attached before each test and detached after
 * it, because appState is shared by the whole module graph and the row reads the uid from it while
 * drawing.
 */
const state = new UserState();
beforeEach(() => {
  state.userInfo.set(UserInfoData.fromJson({ uid: '10001' }));
  appState.attachUser(state);
});
afterEach(() => appState.detachUser(state));

/**
 * The given fields are spread last, so a case can override the defaults. The keys are the server's
 * snake_case names, as the row is built through fromJson.
 */
const row = (json: Record<string, unknown>) => MomentsListEntityListElement.fromJson({ id: 'm', like_num: '4', comment_num: '2', ...json });

describe('a feed row', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['another user not followed', { uid: '20006', is_follow: '0' }, true],
    ['another user without a follow flag', { uid: '20006' }, true],
    ['another user followed', { uid: '20006', is_follow: '1' }, false],
    ['the signed-in user', { uid: '10001', is_follow: '0' }, false],
  ])('offers following for %s: %s', (_, json, shown) => {
    render(<MomentRow row={row(json)} />);
    // queryByTestId returns null for a missing button where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('moment-follow') !== null).toBe(shown);
  });

  it('shows pictures without a text with no gap above them, and the counts with a liked icon', () => {
    const { container } = render(<MomentRow row={row({ uid: '20006', is_like: '1', content: { msg: '', picList: [{ url: 'a.png' }, { url: 'b.png' }] } })} />);
    expect(screen.queryByTestId('moment-text')).toBeNull();
    const grid = screen.getByTestId('moment-pictures');
    expect(grid.dataset.layout).toBe('grid');
    // The grid's parent is the wrapper that gets the top margin after a text. An empty value shows
    // that the margin was left off.
    expect((grid.parentElement as HTMLElement).style.marginTop).toBe('');
    expect(screen.getByTestId('moment-like').dataset.liked).toBe('1');
    expect(screen.getByTestId('moment-like-count').textContent).toBe('4');
    expect(container.querySelectorAll('[data-testid="moment-picture"]')).toHaveLength(2);
  });
});
