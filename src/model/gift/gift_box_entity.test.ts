import { describe, expect, it } from 'vitest';
import { GiftBoxEntity } from './gift_box_entity';
import { GiftBoxSendUserEntity } from './gift_box_send_user_entity';
import { Gift, GiftCategory } from './gift_entity';

const category = GiftCategory.fromJson({ id: '2', title: '背包', is_knapsack: '1' });
const rose = Gift.fromJson({ id: '10', title: 'rose' });
const car = Gift.fromJson({ id: '11', title: 'car' });

describe('GiftBoxEntity', () => {
  it('has no reader', () => {
    expect('fromJson' in GiftBoxEntity).toBe(false);
  });

  it('writes the category and the gifts as nested JSON, an empty list as []', () => {
    const tab = GiftBoxEntity.create({ category, gifts: [] });
    expect(JSON.parse(JSON.stringify(tab.toJson()))).toEqual({ category: category.toJson(), gifts: [] });
    expect(Object.keys(GiftBoxEntity.create({ category, gifts: [rose] }).toJson())).toEqual(['category', 'gifts']);
  });

  it('is equal for equal categories and gifts in the same order only', () => {
    const a = GiftBoxEntity.create({ category, gifts: [rose, car] });
    const b = GiftBoxEntity.create({ category: GiftCategory.fromJson(category.toJson()), gifts: [Gift.fromJson(rose.toJson()), car] });
    const swapped = GiftBoxEntity.create({ category, gifts: [car, rose] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
    expect(a.toString()).toMatch(/^GiftBoxEntity\(category: GiftCategory\(.*\), gifts: \[Gift\(/);
  });

  it('hands out the stored gift list', () => {
    const tab = GiftBoxEntity.create({ category, gifts: [rose] });
    tab.gifts.push(car);
    expect(tab.gifts).toHaveLength(2);
    expect((tab.toJson().gifts as unknown[]).length).toBe(2);
  });
});

describe('GiftBoxSendUserEntity', () => {
  it.each([
    ['88', true, '老板'],
    ['99', false, '主持'],
    ['8', false, '8'],
    [null, false, ''],
  ])('seat %s: boss %s, label "%s"', (seat, boss, label) => {
    const user = new GiftBoxSendUserEntity({ uid: '1', seat });
    expect(user.isBoss).toBe(boss);
    expect(user.seatLabel).toBe(label);
  });

  it('gives empty avatar and nickname when the maker has none', () => {
    const user = new GiftBoxSendUserEntity({ uid: '1', avatar: null });
    expect(user.avatar).toBe('');
    expect(user.nickname).toBe('');
    expect(user.seat).toBeNull();
  });
});
