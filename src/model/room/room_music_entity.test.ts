/*
 * Exercises the room playlist from stored text to list and back, then the numbering and file
 * naming done on it. Ids carry the order: decoding sorts by them, a new entry takes the last one
 * plus 1, and renumbering rewrites them from array positions. Entries are strict on their own,
 * while the list decoder catches their errors.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import {
  decodeRoomMusicList, encodeRoomMusicList, nextRoomMusicId, renumberRoomMusic, RoomMusicEntity, uniqueMusicFileName,
} from './room_music_entity';

describe('music playlist entries', () => {
  it.each([
    ['a text id', { id: '3', path: 'a.mp3' }],
    ['a decimal id', { id: 1.5, path: 'a.mp3' }],
    ['a missing path', { id: 3 }],
    ['a missing id', { path: 'a.mp3' }],
  ])('fails on %s', (_, json) => {
    expect(() => RoomMusicEntity.fromJson(json)).toThrow(EntityReadError);
  });

  it('reads an integer id and writes both keys back', () => {
    expect(RoomMusicEntity.fromJson({ id: 3, path: '/m/a.mp3' }).toJson()).toEqual({ id: 3, path: '/m/a.mp3' });
  });
});

describe('stored playlist', () => {
  // The first and last texts make JSON.parse throw; the middle one parses but fails the array
  // check.
  it.each([['not JSON', '{oops'], ['not an array', '{"id":1}'], ['empty', '']])('reads %s as an empty list', (_, text) => {
    expect(decodeRoomMusicList(text)).toEqual([]);
  });

  it('sorts by id and skips only a damaged entry', () => {
    const list = decodeRoomMusicList('[{"id":5,"path":"c"},{"id":"x","path":"bad"},{"id":0,"path":"a"},{"id":1,"path":"b"}]');
    expect(list.map((m) => m.path)).toEqual(['a', 'b', 'c']);
    expect(JSON.parse(encodeRoomMusicList(list))).toEqual([{ id: 0, path: 'a' }, { id: 1, path: 'b' }, { id: 5, path: 'c' }]);
  });

  it('numbers a new file after the last id and renumbers by position after a reorder', () => {
    const list = decodeRoomMusicList('[{"id":0,"path":"a"},{"id":1,"path":"b"},{"id":5,"path":"c"}]');
    expect(nextRoomMusicId(list)).toBe(6);
    expect(nextRoomMusicId([])).toBe(0);
    // Ids arrive here as 5, 0, 1, 6 and leave as 0, 1, 2, 3, because renumbering changes the
    // entries in place.
    const reordered = [list[2]!, list[0]!, list[1]!, new RoomMusicEntity(6, 'd')];
    renumberRoomMusic(reordered);
    expect(reordered.map((m) => [m.path, m.id])).toEqual([['c', 0], ['a', 1], ['b', 2], ['d', 3]]);
  });

  // In the third case n = 1 gives a taken name, so the loop goes on to n = 2.
  it.each([
    ['song.mp3', [], 'song.mp3'],
    ['song.mp3', ['song.mp3'], 'song (1).mp3'],
    ['song.mp3', ['song.mp3', 'song (1).mp3'], 'song (2).mp3'],
    ['song', ['song'], 'song (1)'],
  ])('copies %s next to %j as %s', (name, taken, free) => {
    expect(uniqueMusicFileName(name, (c) => taken.includes(c))).toBe(free);
  });
});
