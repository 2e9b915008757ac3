/*
 * Follows seat emotions through a map keyed by sender: putUserEmotion adds an entry,
 * tickUserEmotions lowers its countdown and returns the map to hold next, and emotionSeatKey turns
 * a seat text into a seat. Ticks change entries in place, while the map itself is replaced only
 * when an entry goes.
 */
import { describe, expect, it } from 'vitest';
import { emotionSeatKey, putUserEmotion, RoomUserEmotionEntity, tickUserEmotions } from './room_user_emotion_entity';

describe('seat emotions', () => {
  it('lets an emotion run three ticks while its sender stays seated', () => {
    let map = new Map<string, RoomUserEmotionEntity>();
    putUserEmotion(map, 'u1', 'emo/1', '3');
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The returned map must be held for the next tick. The countdown goes 3 to 2, 2 to 1, then 1
      // to 0, and the entry that stood at 1 is dropped.
      map = tickUserEmotions(map, () => true).map;
      sizes.push(map.size);
    }
    expect(sizes).toEqual([1, 1, 0]);
  });

  it('drops the emotion of a sender who left the seat and hands out a new map', () => {
    const map = new Map<string, RoomUserEmotionEntity>();
    putUserEmotion(map, 'stays', 'emo/1', '1');
    putUserEmotion(map, 'left', 'emo/2', '2');
    const r = tickUserEmotions(map, (uid) => uid === 'stays');
    expect(r.changed).toBe(true);
    expect(r.map).not.toBe(map);
    expect([...r.map.keys()]).toEqual(['stays']);
    expect(r.map.get('stays')!.countdown).toBe(2);
  });

  it('keeps the same map while no entry goes', () => {
    const map = new Map([['u', new RoomUserEmotionEntity('e', '1')]]);
    expect(tickUserEmotions(map, () => true)).toEqual({ map, changed: false });
  });

  it('replaces a sender previous emotion and records an unknown seat as empty text', () => {
    const map = new Map<string, RoomUserEmotionEntity>();
    putUserEmotion(map, 'u', 'first', '1');
    map.get('u')!.countdown = 1;
    putUserEmotion(map, 'u', 'second', null);
    expect([map.size, map.get('u')!.assets, map.get('u')!.seat, map.get('u')!.countdown]).toEqual([1, 'second', '', 3]);
  });

  it.each([['99', '99'], ['88', '88'], ['0', '1'], ['12', '8'], ['x', '1'], ['5', '5']])('seat text %s names seat %s', (seat, key) => {
    // Numbers out of range are clamped, 0 to 1 and 12 to 8, and 'x' falls back to 1; 88 and 99
    // pass before the clamp.
    expect(emotionSeatKey(seat)).toBe(key);
  });
});
