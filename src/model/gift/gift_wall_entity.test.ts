import { describe, expect, it } from 'vitest';
import { giftWallBadge, GiftWallEntity, GiftWallEntityListElement } from './gift_wall_entity';
import { GiftWallListEntity } from './gift_wall_list_entity';

describe('gift walls', () => {
  it.each([
    [{ light: '0', num: '5' }, null],
    [{ light: '1' }, 'x0'],
    [{ light: '1', num: '12' }, 'x12'],
    [{ num: '3' }, null],
  ])('badge of %j is %s', (json, badge) => {
    expect(giftWallBadge(GiftWallEntityListElement.fromJson(json))).toBe(badge);
  });

  it('reads a wall without "list" as an absent list', () => {
    expect(GiftWallEntity.fromJson({ total: '3' }).list).toBeNull();
  });

  it('writes the owner under "userInfo" beside the snake-case keys', () => {
    const wall = GiftWallListEntity.fromJson({ light_list: [{ gift_id: '9' }], userInfo: { head_img: 'h' }, not_illuminated_list_count: '2' });
    const json = wall.toJson();
    expect(Object.keys(json)).toEqual(['light_list', 'not_illuminated_list', 'userInfo', 'light_list_count', 'not_illuminated_list_count', 'total']);
    expect(wall.notLightListCount).toBe('2');
    expect(wall.toString()).toContain('notLightListCount: 2');
    expect(wall.lightList![0]!.giftId).toBe('9');
  });
});
