import { describe, expect, it } from 'vitest';
import { GiftCatalogueIndex } from './catalogue_index';
import { Gift, GiftEntity, giftsOfCategory } from './gift_entity';

const catalogue = GiftEntity.fromJson({
  categories: [{ id: '1', title: 'first' }, { id: '2', title: 'pack', is_knapsack: '1' }, { id: '1', title: 'second' }],
  list: [{ id: '10', cid: '1', title: 'rose' }, { id: '11', cid: '2' }, { id: '10', cid: '1', title: 'late' }, { id: '12', cid: '1' }],
});

describe('gift catalogue', () => {
  it('reads an empty document with both lists absent', () => {
    const empty = GiftEntity.fromJson({});
    expect(empty.categories).toBeNull();
    expect(empty.list).toBeNull();
    expect(new GiftCatalogueIndex(empty).gift('10')).toBeNull();
    expect(giftsOfCategory(empty, '1')).toEqual([]);
  });

  it('finds the first match in catalogue order', () => {
    const index = new GiftCatalogueIndex(catalogue);
    expect(index.category('1')?.title).toBe('first');
    expect(index.gift('10')?.title).toBe('rose');
    expect(giftsOfCategory(catalogue, '1').map((g) => g.id)).toEqual(['10', '10', '12']);
    expect(index.gift(null)).toBeNull();
    expect(index.gift('99')).toBeNull();
  });

  it('tells an empty count menu from an absent one', () => {
    const none = Gift.fromJson({ id: '1', num_options: [] });
    const absent = Gift.fromJson({ id: '1' });
    expect(none.numOptions).toEqual([]);
    expect(absent.numOptions).toBeNull();
    expect(none.equals(absent)).toBe(false);
    expect(() => Gift.fromJson({ num_options: ['1', null] })).toThrow(TypeError);
    expect(() => Gift.fromJson({ num_options: ['1', 10] })).toThrow(TypeError);
  });

  it('stores "room" unchanged and tells an absent picture from an empty one', () => {
    const gift = Gift.fromJson({ room: [1, 'a', null], pic_1x: {} });
    expect(JSON.parse(JSON.stringify(gift.toJson())).room).toEqual([1, 'a', null]);
    expect(gift.pic1X?.toJson()).toEqual({ url: null, width: null, height: null });
    expect(Gift.fromJson({ pic_1x: null }).pic1X).toBeNull();
  });

  it('fails the whole document on one bad gift', () => {
    expect(() => GiftEntity.fromJson({ categories: [], list: [{ id: '1' }, { price: 100 }] })).toThrow(TypeError);
    expect(() => GiftEntity.fromJson({ list: ['1'] })).toThrow(TypeError);
  });
});
