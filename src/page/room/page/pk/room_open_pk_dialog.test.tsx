// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../platform/controller/registry';
import { RoomOpenPkDialog } from './room_open_pk_dialog';
import { RoomOpenPkLogic } from './room_open_pk_logic';

afterEach(() => {
  cleanup();
  // The rows share the tag "r1", so the registry is emptied after each case; otherwise the
  // duration chosen in one case could still be held when the next one renders.
  registry.reset();
});

describe('the start-contest sheet', () => {
  it('keeps twenty characters of a long paste, emoji whole, and counts them', () => {
    render(<RoomOpenPkDialog roomUid="r1" />);
    const field = screen.getByTestId('pk-desc') as HTMLTextAreaElement;
    // Each thumb with its skin tone is four UTF-16 units but one visible character: 18 + 2 thumbs
    // = 20, so the third is dropped whole. Counting units would cut after half a thumb.
    fireEvent.change(field, { target: { value: `${'唱'.repeat(18)}👍🏽👍🏽👍🏽` } });
    expect(field.value).toBe(`${'唱'.repeat(18)}👍🏽👍🏽`);
    expect(screen.getByTestId('pk-desc-count').textContent).toBe('20/20');
  });

  it('marks the chosen duration', () => {
    render(<RoomOpenPkDialog roomUid="r1" />);
    fireEvent.click(screen.getByTestId('pk-time-60'));
    // The index counts from zero, so the 60 chip is the fourth duration.
    expect(registry.maybeFind(RoomOpenPkLogic, 'r1')?.selectedIndex).toBe(3);
    expect(screen.getByTestId('pk-time-60').style.background).not.toBe(screen.getByTestId('pk-time-5').style.background);
  });
});
