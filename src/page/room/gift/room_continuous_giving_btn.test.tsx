// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomSendGiftSource } from '../common/room_enums';
import { RoomContinuousGivingBtn } from './room_continuous_giving_btn';
import { RoomContinuousGivingLogic, type ComboRoom } from './room_continuous_giving_logic';
import { COMBO_REPEAT_MS, COMBO_WINDOW_MS } from './room_gift_timing';

const TAG = '20002';
const rose = GiftEntity.fromJson({ list: [{ id: 'rose' }] }).list![0]!;
let sends: number;

function openCombo(): RoomContinuousGivingLogic {
  const room: ComboRoom = {
    isClosed: false,
    sendGift: (_gift, receivers) => {
      sends += receivers.length;
      return receivers.map(() => ({}));
    },
    isGiftSendWaiting: () => false,
    withdrawGiftSends: () => undefined,
  };
  const logic = registry.put(new RoomContinuousGivingLogic(TAG, () => room), { tag: TAG });
  render(<RoomContinuousGivingBtn tag={TAG} />);
  act(() => logic.recordSendGift(rose, [new GiftBoxSendUserEntity({ uid: 'a' })], '1', false, RoomSendGiftSource.direct));
  return logic;
}

const button = () => screen.getByTestId('room-combo-button');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  sends = 0;
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe('the combo button', () => {
  it.each<[string, (el: HTMLElement) => void, number, number]>([
    ['a quick tap resends once', (el) => fireEvent.pointerUp(el), 50, 1],
    ['a hold of 1 s resends three times and the lift adds none', (el) => fireEvent.pointerUp(el), 1_000, 3],
    ['a finger that slides off before the first repeat resends nothing', (el) => fireEvent.pointerCancel(el), 50, 0],
    ['a hold taken by the system stops it', (el) => fireEvent.lostPointerCapture(el), 650, 2],
  ])('%s', (_name, lift, heldMs, expected) => {
    openCombo();
    fireEvent.pointerDown(button(), { pointerId: 1 });
    wait(heldMs);
    lift(button());
    wait(COMBO_REPEAT_MS * 5);
    expect(sends).toBe(expected);
  });

  it('shows the count while the window is open and goes when it closes', () => {
    const logic = openCombo();
    expect(screen.getByTestId('room-combo-count').textContent).toBe('x1');
    act(() => void logic.sendAgain());
    expect(screen.getByTestId('room-combo-count').textContent).toBe('x2');
    wait(COMBO_WINDOW_MS);
    expect(screen.queryByTestId('room-combo')).toBeNull();
  });
});
