/*
 * Checks where the bubble sits, where a released drag comes to rest and how a close treats the
 * room. Every test calls `show` first, because it sets the bounds `snapPoint` reads and the tag
 * `closeRoom` looks up in `openRooms`. The registry and that module-level map outlive a test, so
 * both are emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { openRooms, RoomFloatBarLogic } from './room_float_bar_logic';

afterEach(() => {
  registry.reset();
  openRooms.clear();
});

describe('the floating bar', () => {
  // Without a screen the design size holds: 375 x 812, one unit a pixel.
  it('starts at the right edge above the tab bar, with bounds inside the screen', () => {
    const bar = RoomFloatBarLogic.find();
    bar.show('20002', '20002');
    expect([bar.width, bar.minX, bar.maxX, bar.minY, bar.maxY]).toEqual([65, 16, 375 - 65 - 19, 54, 812 - 65 - 68]);
    expect(bar.offset).toEqual({ x: 291, y: 812 - 65 - 58 - 142 });
  });

  // The dividing line for x is (375 - 65) / 2 = 155, and the comparison includes it: 155 goes
  // left, 156 right.
  it.each([
    ['the left half goes left', { x: 100, y: 300 }, { x: 16, y: 300 }],
    ['the middle counts as left', { x: 155, y: 300 }, { x: 16, y: 300 }],
    ['the right half goes right', { x: 156, y: 300 }, { x: 291, y: 300 }],
    ['above the top bound comes down', { x: 300, y: -40 }, { x: 291, y: 54 }],
    ['below the bottom bound comes up', { x: 0, y: 900 }, { x: 16, y: 679 }],
  ])('a released drag snaps: %s', (_, at, to) => {
    const bar = RoomFloatBarLogic.find();
    bar.show('20002', '20002');
    expect(bar.snapPoint(at)).toEqual(to);
  });

  it('releases the room without ending it when asked, and ends it otherwise', () => {
    const ended: string[] = [];
    // With no mic user the seat is -1, so no match holds it and the unforced close goes through.
    openRooms.set('20002', { roomType: '2', getMicUser: () => undefined, picture: () => '', end: () => ended.push('20002') });
    const bar = RoomFloatBarLogic.find();
    bar.show('20002', '20002');
    bar.closeRoom(false);
    expect([ended, bar.scTag]).toEqual([[], undefined]);
    // The first close cleared the tag; without showing again, the next close would find no room to
    // end.
    bar.show('20002', '20002');
    bar.closeRoom();
    expect([ended, bar.scTag]).toEqual([['20002'], undefined]);
  });
});
