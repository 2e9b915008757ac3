/*
 * Checks how volume reports become speaking marks in an array that applyVolumeReport changes in
 * place; its result says whether a mark came or went, and isSpeaking reads the same array.
 */
import { describe, expect, it } from 'vitest';
import { applyVolumeReport, isSpeaking, RoomUserVolumeEntity } from './room_user_volume_entity';

describe('speaking marks', () => {
  it.each([
    ['a remote user at 51', [{ uid: 'r', volume: 51 }], null, ['r']],
    ['a remote user at 50', [{ uid: 'r', volume: 50 }], null, []],
    ['the signed-in user on an open microphone', [{ uid: 'me', volume: 80 }], { uid: 'me', micOpen: true }, ['me']],
    ['the signed-in user on a closed microphone', [{ uid: 'me', volume: 80 }], { uid: 'me', micOpen: false }, []],
  ])('marks %s', (_, reports, self, marked) => {
    const marks: RoomUserVolumeEntity[] = [];
    // The array starts empty, so a change is reported exactly when a mark is added; 50 itself is
    // not loud enough.
    expect(applyVolumeReport(marks, reports, 1000, self)).toBe(marked.length > 0);
    expect(marks.map((m) => m.uid)).toEqual(marked);
  });

  it('refreshes an existing mark in place and drops marks older than 999 ms', () => {
    const kept = new RoomUserVolumeEntity('a', 0);
    // At 2000, a is refreshed before stale marks go, so it survives its old time 0; b is 1999 ms
    // old and goes; c is exactly 999 ms old and stays.
    const marks = [kept, new RoomUserVolumeEntity('b', 1), new RoomUserVolumeEntity('c', 1001)];
    expect(applyVolumeReport(marks, [{ uid: 'a', volume: 90 }], 2000, null)).toBe(true);
    expect(marks.map((m) => m.uid)).toEqual(['a', 'c']);
    expect(marks[0]).toBe(kept);
    expect(kept.time).toBe(2000);
  });

  it('reports no change when only a time was refreshed', () => {
    const marks = [new RoomUserVolumeEntity('a', 1500)];
    expect(applyVolumeReport(marks, [{ uid: 'a', volume: 90 }], 2000, null)).toBe(false);
    expect(isSpeaking(marks, 'a')).toBe(true);
    expect(isSpeaking(marks, null)).toBe(false);
  });
});
