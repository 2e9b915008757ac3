// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { appState, useHeldProfile, UserState } from './app_state';

/**
 * Renders 'none' for a null profile but an empty text for a profile without a nickname, so an
 * assertion can tell the two cases apart.
 */
function Nickname() {
  const user = useHeldProfile();
  return <span data-testid="nickname">{user === null ? 'none' : (user.nickname ?? '')}</span>;
}

const state = new UserState();

afterEach(() => {
  cleanup();
  // detachUser compares by identity, so it needs the very instance the test attached; after the
  // first test, which attaches nothing, it changes nothing.
  appState.detachUser(state);
  state.userInfo.set(null);
});

describe('useHeldProfile', () => {
  it('is null while no user state is attached', () => {
    render(<Nickname />);
    expect(screen.getByTestId('nickname').textContent).toBe('none');
  });

  it('follows the held profile as it is replaced and as it ends', () => {
    appState.attachUser(state);
    const user = UserInfoData.fromJson({ uid: '10001', nickname: '月光' });
    state.userInfo.set(user);
    render(<Nickname />);
    expect(screen.getByTestId('nickname').textContent).toBe('月光');
    // The change runs inside act so that React has redrawn before the next line reads the text.
    act(() => state.userInfo.set(user.copyWith({ nickname: '星河' })));
    expect(screen.getByTestId('nickname').textContent).toBe('星河');
    act(() => state.userInfo.set(null));
    expect(screen.getByTestId('nickname').textContent).toBe('none');
  });
});
