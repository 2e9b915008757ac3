/*
 * Checks the order, timing and geometry of the flying picture gifts on a fake clock. Before each
 * test a player is given a seat lookup and a fixed stage, and a subscriber writes down what shows
 * at each redraw. The tests queue pictures, move the clock to the edge of a phase, and read the
 * flight, the queue or the recorded frames. The stage has to be attached before pictures are
 * added, because an unattached player drops them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftEntity, type Gift } from '../../../model/gift/gift_entity';
import { RoomImgGiftPlayerLogic, type ImageGiftStage } from './room_img_gift_player_logic';
import { IMAGE_GIFT_FLIGHT_MS, IMAGE_GIFT_QUEUE_MAX, IMAGE_GIFT_STILL_MS } from './room_gift_show_timing';
import { registry } from '../../../platform/controller/registry';

const rose: Gift = GiftEntity.fromJson({ categories: [{ id: '1' }], list: [{ id: 'rose', cid: '1', type: '1', pic_1x: { url: '/rose.png' } }] }).list![0]!;

/** Who sits where, and where each seat's avatar stands on a 375 × 812 overlay. */
const SEATS: Record<string, string> = { host: '99', boss: '88', guest: '3', offscreen: '7' };
/**
 * Seat 7 has an entry whose x is not a number, so it gets past the seat lookup and fails only at
 * the finite check. "stranger" fails earlier, having no seat at all.
 */
const CORNERS: Record<string, { x: number; y: number }> = { '99': { x: 160, y: 90 }, '88': { x: 300, y: 90 }, '3': { x: 100, y: 200 }, '7': { x: Number.NaN, y: 0 } };
const stage: ImageGiftStage = { width: 375, height: 812, imageSize: 130, seatCorner: (seat) => CORNERS[seat] };

let player: RoomImgGiftPlayerLogic;
/** The flights as they show, one text per redraw: receiver and phase. */
let frames: string[];

// The fake clock goes in before the player exists, so that its timers are all created on it.
beforeEach(() => {
  vi.useFakeTimers();
  player = new RoomImgGiftPlayerLogic('20001', (uid) => SEATS[uid]);
  player.onInit();
  player.attachView(stage);
  frames = [];
  player.subscribe(() => frames.push(player.flight ? `${player.flight.entry.uid}:${player.flight.phase}` : 'none'));
});

// The player closes while the fake clock is still in place, so its pending timers are cleared on
// the clock that made them.
afterEach(() => {
  registry.close(player);
  vi.useRealTimers();
});

describe('flying picture gifts', () => {
  it('three pictures to a seated receiver fly one after another, 2 s each', () => {
    for (let i = 0; i < 3; i += 1) player.addImageAnimQueue(rose, 'guest');
    // One picture stands from 0 to 500 ms and flies until 2000 ms. The steps stop at 499, 500,
    // 1999 and 6000 ms: at 1999 the first still flies with two waiting, at 6000 all three are
    // done.
    vi.advanceTimersByTime(IMAGE_GIFT_STILL_MS - 1);
    expect(player.flight?.phase).toBe('still');
    vi.advanceTimersByTime(1);
    expect(player.flight?.phase).toBe('flying');
    vi.advanceTimersByTime(IMAGE_GIFT_FLIGHT_MS - 1);
    expect(player.imageQueue.length).toBe(2);
    vi.advanceTimersByTime(1 + 2 * (IMAGE_GIFT_STILL_MS + IMAGE_GIFT_FLIGHT_MS));
    expect(frames.filter((f) => f === 'guest:flying').length).toBe(3);
    expect([player.flight, player.currentImage, player.imageQueue.length]).toEqual([undefined, undefined, 0]);
  });

  // The 39 is 0.3 × 130, the shrunken picture's side, taken off both coordinates of the corner:
  // the guest's (100, 200) becomes (61, 161).
  it.each([
    ['a numbered seat', 'guest', { x: 100 - 39, y: 200 - 39 }, 0.3],
    ['the boss seat', 'boss', { x: 300 - 39, y: 90 - 39 }, 0.3],
    ['a receiver on no seat', 'stranger', undefined, 0.8],
    ['a seat whose place is no number', 'offscreen', undefined, 0.8],
  ])('%s: from below the middle to the avatar\'s corner, or shrinking in place', (_name, uid, to, scale) => {
    player.addImageAnimQueue(rose, uid);
    // Gives x 122.5 and y about 378.9; dividing by 2 would give y 341, the exact middle.
    expect(player.flight?.from).toEqual({ x: (375 - 130) / 2, y: (812 - 130) / 1.8 });
    expect([player.flight?.to, player.flight?.scale]).toEqual([to, scale]);
  });

  it('a picture with no target shrinks at once and is gone after 1.5 s', () => {
    player.addImageAnimQueue(rose, 'stranger');
    // Without a target fly() runs in the same call, before the first redraw, so the still phase is
    // never seen.
    expect(player.flight?.phase).toBe('flying');
    vi.advanceTimersByTime(IMAGE_GIFT_FLIGHT_MS);
    expect(player.flight).toBeUndefined();
  });

  it('drops pictures while no overlay has taken the player', () => {
    // Detaching clears the player, and the picture added next is pushed but wiped in the same
    // call.
    player.attachView(undefined);
    player.addImageAnimQueue(rose, 'guest');
    expect([player.flight, player.imageQueue.length]).toEqual([undefined, 0]);
  });

  it('a clear during the still half second leaves its wait with nothing to do; a new picture starts at once', () => {
    // The guest's wait would end at 500 ms. The clear at 250 ms cancels it and the host starts
    // then, so at 500 ms the host is only halfway through its own wait.
    player.addImageAnimQueue(rose, 'guest');
    vi.advanceTimersByTime(IMAGE_GIFT_STILL_MS / 2);
    player.clear();
    player.addImageAnimQueue(rose, 'host');
    vi.advanceTimersByTime(IMAGE_GIFT_STILL_MS / 2);
    // The first picture's wait has passed: the host's picture still stands.
    expect(player.flight?.entry.uid).toBe('host');
    expect(player.flight?.phase).toBe('still');
    expect(frames).not.toContain('guest:flying');
  });

  it('keeps only so many waiting pictures, the oldest going first', () => {
    // The host's picture leaves the queue at once and does not count against the bound. Of the 14
    // that follow, w0 to w3 are dropped and w4 to w13 stay.
    player.addImageAnimQueue(rose, 'host');
    const waiting = Array.from({ length: IMAGE_GIFT_QUEUE_MAX + 4 }, (_, i) => `w${i}`);
    for (const uid of waiting) player.addImageAnimQueue(rose, uid);
    expect(player.currentImage?.uid).toBe('host');
    expect(player.imageQueue.map((e) => e.uid)).toEqual(waiting.slice(-IMAGE_GIFT_QUEUE_MAX));
  });

  it('after the room closed a pending flight and late pictures do nothing', () => {
    player.addImageAnimQueue(rose, 'guest');
    player.addImageAnimQueue(rose, 'guest');
    registry.close(player);
    // Subscribed after the close, so only later redraws would count. The 20 s that follow would be
    // enough for both pictures, had their timers survived.
    const redraw = vi.fn();
    player.subscribe(redraw);
    player.addImageAnimQueue(rose, 'host');
    vi.advanceTimersByTime(10 * (IMAGE_GIFT_STILL_MS + IMAGE_GIFT_FLIGHT_MS));
    expect(redraw).not.toHaveBeenCalled();
    expect([vi.getTimerCount(), player.imageQueue.length, player.flight]).toEqual([0, 0, undefined]);
  });
});
