import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { GiftBoxSendUserEntity } from '../../../model/gift/gift_box_send_user_entity';
import { RoomSendGiftSource } from '../common/room_enums';
import { RoomContinuousGivingLogic, type ComboRoom } from './room_continuous_giving_logic';
import { COMBO_REPEAT_MS, COMBO_WINDOW_MS } from './room_gift_timing';
import { registry } from '../../../platform/controller/registry';

const ROSE = GiftEntity.fromJson({ list: [{ id: 'rose' }] }).list![0]!;
const LILY = GiftEntity.fromJson({ list: [{ id: 'lily' }] }).list![0]!;
const a = new GiftBoxSendUserEntity({ uid: 'a' });
const b = new GiftBoxSendUserEntity({ uid: 'b' });

/**
 * A room that sends its queue one entry at a time, as the room does: each send goes out when the one
 * before has been answered, or at once with `answering` on.
 */
function fakeRoom(options: { answering: boolean }) {
  const queue: { gift: string; tid: string }[] = [];
  const wentOut: string[] = [];
  let inFlight = false;
  const drain = () => {
    while (!inFlight && queue.length > 0) {
      const next = queue.shift()!;
      wentOut.push(`${next.gift}>${next.tid}`);
      inFlight = !options.answering;
    }
  };
  const room: ComboRoom & { isClosed: boolean } = {
    isClosed: false,
    sendGift(gift, receivers) {
      if (room.isClosed) return [];
      const entries = receivers.map((tid) => ({ gift: gift.id ?? '', tid }));
      queue.push(...entries);
      drain();
      return entries;
    },
    isGiftSendWaiting: (entry) => queue.includes(entry as never),
    withdrawGiftSends(entries) {
      for (const e of entries) if (queue.includes(e as never)) queue.splice(queue.indexOf(e as never), 1);
    },
  };
  return {
    room,
    queue,
    wentOut,
    /** The server answers the send on its way. */
    answer() {
      inFlight = false;
      drain();
    },
  };
}

function combo(room: ComboRoom) {
  const logic = new RoomContinuousGivingLogic('20002', () => room);
  logic.onInit();
  return logic;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the combo window', () => {
  it('resends to every receiver per tap, counting from one, and hides 5 s after the last send', () => {
    const fake = fakeRoom({ answering: true });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a, b], '10', false, RoomSendGiftSource.direct);
    for (let i = 0; i < 3; i++) logic.sendAgain();
    expect([fake.wentOut.length, logic.comboCount]).toEqual([6, 4]);
    vi.advanceTimersByTime(COMBO_WINDOW_MS - 1);
    expect(logic.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect([logic.isShown, logic.comboCount, logic.sendAgain()]).toEqual([false, 0, false]);
    expect(fake.wentOut.length).toBe(6);
  });

  it('restarts at x1 with the new gift when the box sends again while the button is up', () => {
    const fake = fakeRoom({ answering: true });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    logic.sendAgain();
    logic.recordSendGift(LILY, [b], '1', false, RoomSendGiftSource.direct);
    logic.sendAgain();
    expect([logic.comboCount, fake.wentOut]).toEqual([2, ['rose>a', 'lily>b']]);
  });

  it('each resend gives the window another 5 s', () => {
    const logic = combo(fakeRoom({ answering: true }).room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    vi.advanceTimersByTime(4_000);
    logic.sendAgain();
    vi.advanceTimersByTime(4_000);
    expect(logic.isShown).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(logic.isShown).toBe(false);
  });
});

describe('holding the button', () => {
  it('resends at 300, 600 and 900 ms of a 1 s hold, and nothing after the lift', () => {
    const fake = fakeRoom({ answering: true });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    logic.longPressSend();
    vi.advanceTimersByTime(COMBO_REPEAT_MS - 1);
    expect(fake.wentOut.length).toBe(0);
    vi.advanceTimersByTime(1_000 - COMBO_REPEAT_MS + 1);
    expect(logic.removeLongPressSendTimer()).toBe(true);
    vi.advanceTimersByTime(3_000);
    expect([fake.wentOut.length, logic.comboCount]).toEqual([3, 4]);
  });

  it('a lift before the first repeat is a tap: the view resends once', () => {
    const fake = fakeRoom({ answering: true });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    logic.longPressSend();
    vi.advanceTimersByTime(COMBO_REPEAT_MS - 50);
    expect(logic.removeLongPressSendTimer()).toBe(false);
    vi.advanceTimersByTime(COMBO_REPEAT_MS * 3);
    expect(fake.wentOut.length).toBe(0);
  });

  it('keeps no more than one waiting round while the server is slow, and takes back what waits at the lift', () => {
    const fake = fakeRoom({ answering: false });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a, b], '1', false, RoomSendGiftSource.direct);
    logic.longPressSend();
    vi.advanceTimersByTime(COMBO_REPEAT_MS * 20);
    // One send on its way and at most one whole round plus a part of another behind it.
    expect(fake.queue.length).toBeLessThanOrEqual(3);
    const outAtLift = fake.wentOut.length;
    logic.removeLongPressSendTimer();
    for (let i = 0; i < 10; i++) fake.answer();
    expect(fake.wentOut.length).toBe(outAtLift);
    expect(fake.queue).toEqual([]);
  });

  it('a tap is not taken back by the next press of the finger', () => {
    const fake = fakeRoom({ answering: false });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    logic.sendAgain();
    logic.sendAgain();
    logic.longPressSend();
    logic.removeLongPressSendTimer();
    fake.answer();
    expect(fake.wentOut).toEqual(['rose>a', 'rose>a']);
  });

  it.each([
    // Only a room that takes no more sends lets the window run out under a held finger.
    ['the window closes', true, () => vi.advanceTimersByTime(COMBO_WINDOW_MS)],
    ['the room is left', false, (logic: RoomContinuousGivingLogic) => registry.close(logic)],
  ])('stops repeating when %s while the button is held', (_name, roomRefuses, end) => {
    const fake = fakeRoom({ answering: true });
    const logic = combo(fake.room);
    logic.recordSendGift(ROSE, [a], '1', false, RoomSendGiftSource.direct);
    fake.room.isClosed = roomRefuses;
    logic.longPressSend();
    end(logic);
    fake.room.isClosed = false;
    const before = fake.wentOut.length;
    vi.advanceTimersByTime(COMBO_REPEAT_MS * 10);
    expect([fake.wentOut.length - before, logic.isHeld, logic.isShown]).toEqual([0, false, false]);
  });
});
