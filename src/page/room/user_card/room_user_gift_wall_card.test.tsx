// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { userCardServices } from './room_user_card_services';
import { RoomUserGiftWallCard } from './room_user_gift_wall_card';
import { fakeCardServices } from './user_card_fakes';

/**
 * A copy taken when the module loads, before any test runs. The card is rendered without services
 * of its own, so its logic falls back to the shared userCardServices object; the tests must change
 * that object in place, and this copy is what puts it back.
 */
const original = { ...userCardServices };

afterEach(() => {
  // The tree is unmounted first, so no mounted view is left when the registry is reset and the
  // real services return.
  cleanup();
  registry.reset();
  Object.assign(userCardServices, original);
});

describe('the member gift wall sheet', () => {
  it('switching tabs flips the counter and the page; a lit gift without a count shows x0', async () => {
    const fake = fakeCardServices();
    Object.assign(userCardServices, fake.services);
    render(<RoomUserGiftWallCard roomUid="R1" uid="20006" />);
    // Lets the mount effects and pending promises run, so the wall request has been made and
    // wallAnswers[0] exists below.
    await act(async () => undefined);
    // The answer makes the logic update its views, so it is given inside act for the new counter
    // and cells to be drawn before the checks.
    act(() =>
      fake.wallAnswers[0]!({
        light_list: [{ gift_id: '1', title: '玫瑰', price: '10' }],
        not_illuminated_list: [{ gift_id: '3', title: '火箭', price: '5200' }],
        userInfo: { nickname: '柚子' },
        light_list_count: '1', not_illuminated_list_count: '1', total: '2',
      }),
    );
    expect(screen.getByTestId('gift-wall-counter').textContent).toBe('可点亮 1/2');
    expect(screen.getByTestId('gift-wall-page-unLight').style.display).not.toBe('none');
    fireEvent.click(screen.getByRole('tab', { name: '已点亮' }));
    expect(screen.getByTestId('gift-wall-counter').textContent).toBe('已点亮 1/2');
    const lit = screen.getByTestId('gift-wall-page-light');
    expect(lit.style.display).not.toBe('none');
    expect(screen.getByTestId('gift-wall-page-unLight').style.display).toBe('none');
    expect(within(lit).getByText('x0')).toBeTruthy();
    expect(within(lit).getByText('10金币')).toBeTruthy();
    // A rightwards swipe turns back to the gifts still to light; a short one does nothing.
    fireEvent.touchStart(lit, { touches: [{ clientX: 100 }] });
    // 130 - 100 is 30 px, under the 50 px of SWIPE_PX, so the tab stays.
    fireEvent.touchEnd(lit, { changedTouches: [{ clientX: 130 }] });
    expect(screen.getByTestId('gift-wall-counter').textContent).toBe('已点亮 1/2');
    fireEvent.touchStart(lit, { touches: [{ clientX: 100 }] });
    // 220 - 100 is 120 px to the right, enough to pick tab 0.
    fireEvent.touchEnd(lit, { changedTouches: [{ clientX: 220 }] });
    expect(screen.getByTestId('gift-wall-counter').textContent).toBe('可点亮 1/2');
  });
});
