// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity, type Gift } from '../../../model/gift/gift_entity';
import { RoomGiftChannelEntity } from '../../../model/room/room_gift_channel_entity';
import { RoomSendGiftEntity } from '../../../model/room/room_send_gift_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomGiftChannel } from './room_gift_channel';
import { RoomGiftChannelLogic } from './room_gift_channel_logic';
import { GIFT_BANNER_TICK_MS } from './room_gift_show_timing';

const TAG = '20002';
const catalogue = GiftEntity.fromJson({ categories: [{ id: '1' }], list: [{ id: 'rose', cid: '1', pic_1x: { url: '/rose.png' } }, { id: 'car', cid: '1' }] });
const giftOf = (id: string): Gift => catalogue.list!.find((g) => g.id === id)!;
const entry = (giftId: string, num: string, to = 'b') =>
  new RoomGiftChannelEntity(RoomSendGiftEntity.fromJson({ finfo: { uid: 'a', nickname: '星河' }, tinfo: { uid: to, nickname: '月光' }, gift: { id: giftId, num } }), giftOf(giftId), 3);

let logic: RoomGiftChannelLogic;
let pops: ReturnType<typeof vi.fn>;
let restarts: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  restarts = vi.fn();
  pops = vi.fn(() => ({ currentTime: 0, play: restarts }));
  // The page's DOM does not animate: the count's pop is what the banner asks of it.
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = pops;
  logic = registry.put(new RoomGiftChannelLogic(TAG), { tag: TAG });
  render(<RoomGiftChannel tag={TAG} />);
});

afterEach(() => {
  cleanup();
  registry.reset();
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  vi.useRealTimers();
});

describe('the banner view', () => {
  it('holds its place while empty, then names giver, receiver and count', () => {
    expect(screen.getByTestId('gift-banner').dataset.empty).toBe('1');
    act(() => logic.addSendGiftMsg(entry('rose', '2')));
    expect([screen.getByTestId('gift-banner-giver').textContent, screen.getByTestId('gift-banner-receiver').textContent, screen.getByTestId('gift-banner-count').textContent]).toEqual(['星河', '送给 月光', '2']);
  });

  it.each([
    ['a merge into the shown banner pops its count', () => logic.addSendGiftMsg(entry('rose', '1')), 1],
    ['a next banner with another count pops it', () => (logic.addSendGiftMsg(entry('car', '5', 'c')), vi.advanceTimersByTime(3 * GIFT_BANNER_TICK_MS)), 1],
    ['a next banner with the same count does not', () => (logic.addSendGiftMsg(entry('car', '1', 'c')), vi.advanceTimersByTime(3 * GIFT_BANNER_TICK_MS)), 0],
  ])('%s', (_name, change, popped) => {
    act(() => logic.addSendGiftMsg(entry('rose', '1')));
    expect(pops).not.toHaveBeenCalled();
    act(() => void change());
    expect(pops).toHaveBeenCalledTimes(popped);
  });

  it('starts the one pop over at each later change instead of stacking new ones', () => {
    act(() => logic.addSendGiftMsg(entry('rose', '1')));
    for (let i = 0; i < 3; i++) act(() => logic.addSendGiftMsg(entry('rose', '1')));
    expect([screen.getByTestId('gift-banner-count').textContent, pops.mock.calls.length, restarts.mock.calls.length]).toEqual(['4', 1, 2]);
  });
});
