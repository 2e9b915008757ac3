/*
 * These tests run the banner queue on a fake clock, so a banner's whole life passes without real
 * waiting. A fresh logic is started before each test and closed after it. Tests add entries
 * through addSendGiftMsg, move the clock, then read the queue, the slide's value or the redraws a
 * subscriber saw. Gifts added without moving the clock show merging and queueing alone; moving it
 * brings in the countdown and the slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity, type Gift } from '../../../model/gift/gift_entity';
import { RoomGiftChannelEntity } from '../../../model/room/room_gift_channel_entity';
import { RoomSendGiftEntity } from '../../../model/room/room_send_gift_entity';
import { RoomGiftChannelLogic } from './room_gift_channel_logic';
import { GIFT_BANNER_QUEUE_MAX, GIFT_BANNER_SLIDE_MS, GIFT_BANNER_TICK_MS } from './room_gift_show_timing';
import { registry } from '../../../platform/controller/registry';

const catalogue = GiftEntity.fromJson({ categories: [{ id: '1' }], list: [{ id: 'rose', cid: '1', type: '1' }, { id: 'heart', cid: '1', type: '1' }, { id: 'car', cid: '1', type: '1' }] });
const giftOf = (id: string): Gift => catalogue.list!.find((g) => g.id === id)!;

/** One gift event's banner entry: giver, receiver, gift and count. */
function banner(from: string, to: string, giftId: string, num: unknown): RoomGiftChannelEntity<Gift> {
  // The count is passed on as it comes, so a case can give text that is no number.
  const message = RoomSendGiftEntity.fromJson({ finfo: { uid: from }, tinfo: { uid: to }, gift: { id: giftId, num } });
  return new RoomGiftChannelEntity(message, giftOf(giftId), 3);
}

/** A rose event that names neither giver nor receiver. */
const cardless = (num: string) => new RoomGiftChannelEntity(RoomSendGiftEntity.fromJson({ gift: { id: 'rose', num } }), giftOf('rose'), 3);

/**
 * A banner reads as receiver:gift:count. A missing receiver prints as "undefined", which the case
 * of the missing cards expects.
 */
const shown = (logic: RoomGiftChannelLogic) => logic.channelList.map((e) => `${e.sendGiftEntity.tinfo?.uid}:${e.gift.id}:${e.sendGiftEntity.gift?.num}`);
/**
 * Moving n whole periods fires exactly n ticks, wherever between two ticks the clock stands.
 */
const ticks = (n: number) => vi.advanceTimersByTime(n * GIFT_BANNER_TICK_MS);

let logic: RoomGiftChannelLogic;

beforeEach(() => {
  // The fake clock must be in place before onInit, which starts the tick interval; otherwise that
  // interval would run on real time.
  vi.useFakeTimers();
  logic = new RoomGiftChannelLogic('20001');
  logic.onInit();
});

afterEach(() => {
  // Close while the fake clock is still installed, so that the interval is cleared on the clock
  // that made it.
  registry.close(logic);
  vi.useRealTimers();
});

describe('the gift banner merges repeats and shows each banner for three ticks', () => {
  it('five repeats within a second make one banner counting up, up until three ticks after the last', () => {
    const counts: string[] = [];
    logic.subscribe(() => counts.push(logic.channelList[0]?.sendGiftEntity.gift?.num ?? 'none'));
    for (let i = 0; i < 5; i += 1) {
      logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
      // Five steps of 150 ms end at 750 ms, before the first one-second tick. The two ticks below
      // then fire at 1000 and 2000 ms, and the third, at 3000 ms, removes the banner.
      vi.advanceTimersByTime(150);
    }
    expect(counts).toEqual(['1', '2', '3', '4', '5']);
    ticks(2);
    expect(shown(logic)).toEqual(['b:rose:5']);
    ticks(1);
    expect(shown(logic)).toEqual([]);
    // The removal redraws too, after the list is emptied, so the listener finds no head.
    expect(counts.at(-1)).toBe('none');
  });

  it.each([
    ['the same gift to two receivers queues two banners', [banner('a', 'b', 'rose', '1'), banner('a', 'c', 'rose', '1')], ['b:rose:1', 'c:rose:1']],
    ['a repeat of a waiting banner adds to it and leaves the head alone', [banner('a', 'b', 'rose', '1'), banner('a', 'c', 'heart', '2'), banner('a', 'c', 'heart', '3')], ['b:rose:1', 'c:heart:5']],
    ['a count that is no number adds nothing', [banner('a', 'b', 'rose', '4'), banner('a', 'b', 'rose', 'many')], ['b:rose:4']],
    ['missing cards match each other', [cardless('1'), cardless('2')], ['undefined:rose:3']],
  ])('%s', (_name, entries, expected) => {
    // No time passes between the entries, so only merging shapes the result: heart 2 + 3 gives 5,
    // and "many" leaves the 4 as it was.
    for (const e of entries) logic.addSendGiftMsg(e);
    expect(shown(logic)).toEqual(expected);
  });

  it('redraws only when the shown banner changes, and moves it for none of the gifts queued or merged behind it', () => {
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    // The slide must be over before the listeners are attached, or its own frames would count as
    // moves.
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS + 50);
    const redraw = vi.fn();
    const moved = vi.fn();
    logic.subscribe(redraw);
    logic.controller.addListener(moved);
    // The first of these queues a second banner and the next merges into it; the head's message
    // stays the same object, so no redraw follows.
    logic.addSendGiftMsg(banner('a', 'c', 'rose', '1'));
    logic.addSendGiftMsg(banner('a', 'c', 'rose', '1'));
    expect(redraw).not.toHaveBeenCalled();
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    // Merging into the head redraws once but appends nothing, so forward is not called and the
    // slide stays at 1.
    expect([redraw.mock.calls.length, moved.mock.calls.length, logic.controller.value]).toEqual([1, 0, 1]);
  });

  it('a gift queued while the shown banner slides in lets the slide run on to its end', () => {
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS / 2);
    const halfway = logic.controller.value;
    logic.addSendGiftMsg(banner('a', 'c', 'rose', '1'));
    // A slide started over would have fallen back below the halfway value.
    expect(logic.controller.value).toBeGreaterThanOrEqual(halfway);
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS / 2 + 50);
    expect([logic.controller.value, logic.controller.isAnimating]).toEqual([1, false]);
  });

  it('a merge restarts the head\'s three ticks', () => {
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    ticks(2);
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    // Without the restart the first of these two ticks would have removed the banner; with it, one
    // tick is still left.
    ticks(2);
    expect(shown(logic)).toEqual(['b:rose:2']);
    ticks(1);
    expect(shown(logic)).toEqual([]);
  });

  it('three gifts together: the first slides in, the next replaces it at once and slides in, the last goes without sliding out', () => {
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    logic.addSendGiftMsg(banner('a', 'b', 'heart', '1'));
    logic.addSendGiftMsg(banner('a', 'b', 'car', '1'));
    vi.advanceTimersByTime(GIFT_BANNER_SLIDE_MS + 50);
    expect(logic.controller.value).toBe(1);
    // Up to the third tick exactly: the next head takes the place at once, one banner width to the left.
    vi.advanceTimersByTime(3 * GIFT_BANNER_TICK_MS - (GIFT_BANNER_SLIDE_MS + 50));
    // The third tick has just called forward(0), and no frame has run since, so the value is still
    // 0 while the slide is already running.
    expect([shown(logic)[0], logic.controller.value, logic.controller.isAnimating]).toEqual(['b:heart:1', 0, true]);
    // Three ticks for the heart and three for the car.
    ticks(6);
    expect(shown(logic)).toEqual([]);
    expect([logic.controller.value, logic.controller.isAnimating]).toEqual([0, false]);
  });
});

describe('a busy room and a closed room', () => {
  it('keeps only so many waiting banners, dropping the oldest waiting one but never the one shown', () => {
    const receivers = Array.from({ length: GIFT_BANNER_QUEUE_MAX + 5 }, (_, i) => `u${i}`);
    for (const to of receivers) logic.addSendGiftMsg(banner('a', to, 'rose', '1'));
    const kept = logic.channelList.map((e) => e.sendGiftEntity.tinfo?.uid);
    expect(kept.length).toBe(GIFT_BANNER_QUEUE_MAX + 1);
    expect(kept[0]).toBe('u0');
    // Of the waiting banners u1 to u4 were dropped, so the kept ones begin at u5.
    expect(kept.slice(1)).toEqual(receivers.slice(-GIFT_BANNER_QUEUE_MAX));
  });

  it('after the room closed its clock and late gifts change nothing', () => {
    logic.addSendGiftMsg(banner('a', 'b', 'rose', '1'));
    registry.close(logic);
    const redraw = vi.fn();
    logic.subscribe(redraw);
    logic.addSendGiftMsg(banner('a', 'c', 'rose', '1'));
    ticks(5);
    expect(redraw).not.toHaveBeenCalled();
    // Closing must leave nothing pending on the fake clock, neither the tick interval nor the
    // slide that had just begun.
    expect(vi.getTimerCount()).toBe(0);
  });
});
