// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { RoomUserCardDialog } from './room_user_card_dialog';
import { userCardServices } from './room_user_card_services';
import { fakeCardServices } from './user_card_fakes';

/**
 * A shallow copy taken at module load, before any test swaps in fakes. The dialog reads the shared
 * userCardServices object, so the tests overwrite its fields in place and need this copy to put
 * them back.
 */
const original = { ...userCardServices };

// The tree is unmounted first, while the fakes are still installed; then the registry is emptied,
// so that the next card under the tag R1 starts with a new controller.
afterEach(() => {
  cleanup();
  registry.reset();
  Object.assign(userCardServices, original);
});

/**
 * The fakes must be in place before the render, because the controller picks up its services when
 * it is built.
 */
async function showCard(uid: string) {
  const fake = fakeCardServices();
  Object.assign(userCardServices, fake.services);
  render(<RoomUserCardDialog roomUid="R1" uid={uid} />);
  // The load starts on the microtask after the controller is registered.
  await act(async () => undefined);
  return fake;
}

describe('the member card sheet', () => {
  it('draws the answer and turns "关注" into "已关注" when the follow event comes', async () => {
    const { answers, calls, publish } = await showCard('20006');
    expect(screen.getByText('暂无公会')).toBeTruthy();
    // Each load leaves its callback in answers, so calling the first one plays the server's reply.
    act(() => answers[0]!({ uid: '20006', nickname: '柚子', rid: '100006', relationship_total: '2', affiliated_guild_name: '星光公会', giftWall: { light: '1', total: '3', list: [] } }));
    expect(screen.getByText('柚子')).toBeTruthy();
    expect(screen.getByText('星光公会')).toBeTruthy();
    expect(screen.getByText('2对关系')).toBeTruthy();
    expect(screen.getByText('已点亮 1/3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('user-card-follow'));
    expect(calls).toContain('follow 20006 1');
    // The tap sends the request but leaves the label alone; the label turns with the event
    // published next.
    expect(screen.getByTestId('user-card-follow').textContent).toBe('关注');
    act(() => publish('follow', { uid: '20006', status: '1' }));
    expect(screen.getByTestId('user-card-follow').textContent).toBe('已关注');
  });

  it('my own card has no toolbar', async () => {
    // The fakes report "me" as the signed-in uid, which makes isSelf true.
    const { answers } = await showCard('me');
    act(() => answers[0]!({ uid: 'me', nickname: '我' }));
    expect(screen.queryByTestId('user-card-toolbar')).toBeNull();
  });
});
