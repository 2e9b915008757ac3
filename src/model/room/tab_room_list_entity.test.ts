/*
 * Covers the tint read from a label colour, and how strictly two room lists read their voice
 * entries. The hall page declares voiceList as records, while the recommended rooms accept mixed
 * JSON and compare it by content.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import { labelTint, TabRoomListEntity } from './tab_room_list_entity';
import { RecommendRoomEntity } from './recommend_room_entity';

const violet = { r: 0x8a, g: 0x2b, b: 0xe2 };
const white = { r: 255, g: 255, b: 255 };

describe('hall room cards', () => {
  it.each([
    ['0xFF8A2BE2', violet], ['0x008A2BE2', violet], [' 0xff8a2be2 ', violet],
    ['#FF8A2BE2', white], ['FF8A2BE2', white], ['0x8A2BE2', white], ['0xGGGGGGGG', white], [null, white], ['0x+F8A2BE2', white],
  ])('label colour %j tints the card %j', (color, rgb) => {
    // Surrounding spaces and lower-case digits pass; a missing "0x", six digits, or a sign among
    // the digits gives white.
    expect(labelTint(color)).toEqual(rgb);
  });

  it('fails a hall page whose room holds a text in its voice list, while recommended rooms take any JSON there', () => {
    expect(() => TabRoomListEntity.fromJson({ roomList: [{ voiceList: ['x'] }] })).toThrow(EntityReadError);
    const a = RecommendRoomEntity.fromJson({ roomList: [{ voiceList: [1, 'x', { uid: '2' }] }] });
    const b = RecommendRoomEntity.fromJson({ roomList: [{ voiceList: [1, 'x', { uid: '2' }] }] });
    expect(a.equals(b)).toBe(true);
    // Only the uid nested inside the third entry differs, so equality must look deep.
    expect(a.equals(RecommendRoomEntity.fromJson({ roomList: [{ voiceList: [1, 'x', { uid: '3' }] }] }))).toBe(false);
  });
});
