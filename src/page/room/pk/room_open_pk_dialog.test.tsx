// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { KeyboardHeight } from '../../../keyboard_height';
import { registry } from '../../../platform/controller/registry';
import { RoomOpenPkDialog } from './room_open_pk_dialog';
import { RoomOpenPkLogic } from './room_open_pk_logic';

// The tests here share the tag r1, so whatever a sheet registered under it must be gone before the
// next one renders. Unmounting comes first, while the controllers the tree uses are still
// registered.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the start-contest sheet', () => {
  it('keeps twenty characters of a long paste, emoji whole, and counts them', () => {
    render(<RoomOpenPkDialog roomUid="r1" />);
    const field = screen.getByTestId('pk-desc') as HTMLTextAreaElement;
    // Eighteen characters and three toned thumbs make 21 visible characters, so one thumb goes.
    // Each thumb is four UTF-16 units, and the 20 characters kept are 26 units long: a limit on
    // `length` would cut elsewhere.
    fireEvent.change(field, { target: { value: `${'唱'.repeat(18)}👍🏽👍🏽👍🏽` } });
    expect(field.value).toBe(`${'唱'.repeat(18)}👍🏽👍🏽`);
    expect(screen.getByTestId('pk-desc-count').textContent).toBe('20/20');
  });

  it('rises by the last keyboard height while the text field has focus, and only then', () => {
    // A keyboard of 300 px was measured once: the visual viewport shrank by that much.
    const viewport = Object.assign(new EventTarget(), { height: 512, scale: 1 });
    // The height comes from the difference of the two: 812 − 512 = 300.
    const stop = KeyboardHeight.watch({ innerHeight: 812, visualViewport: viewport });
    act(() => void viewport.dispatchEvent(new Event('resize')));
    // Watching ends before the sheet is rendered, so the lift below can only come from the
    // remembered height.
    stop();
    render(<RoomOpenPkDialog roomUid="r1" />);
    const sheet = screen.getByTestId('room-open-pk');
    expect(sheet.dataset.lift).toBe('0');
    fireEvent.focus(screen.getByTestId('pk-desc'));
    expect(sheet.dataset.lift).toBe('300');
    fireEvent.blur(screen.getByTestId('pk-desc'));
    expect(sheet.dataset.lift).toBe('0');
  });

  it('marks the chosen duration', () => {
    render(<RoomOpenPkDialog roomUid="r1" />);
    fireEvent.click(screen.getByTestId('pk-time-60'));
    expect(registry.maybeFind(RoomOpenPkLogic, 'r1')?.selectedIndex).toBe(3);
    // The 5 minute chip is chosen at the start, so differing backgrounds also show that it lost
    // its mark.
    expect(screen.getByTestId('pk-time-60').style.background).not.toBe(screen.getByTestId('pk-time-5').style.background);
  });
});
