import { describe, expect, it } from 'vitest';
import { DressCatalogueIndex } from './catalogue_index';
import { DressEntity, dressItemsOf, dressShopItems } from './dress_entity';

const catalogue = DressEntity.fromJson({
  categories: [{ id: '1', name: '头像框' }],
  dress: { '1': [{ id: 'a', is_show: '0' }, { id: 'b' }, { id: 'a', title: 'later' }], '9': [] },
});

describe('dress-up catalogue', () => {
  it.each([
    ['an empty category list', { dress: { '3': [] } }, true],
    ['a null category list', { dress: { '3': null } }, false],
    ['a non-array category', { dress: { '3': {} } }, false],
    ['a non-object item', { dress: { '3': ['a'] } }, false],
  ])('%s reads: %s', (_case, json, ok) => {
    if (ok) expect(DressEntity.fromJson(json).dress).toEqual({ '3': [] });
    else expect(() => DressEntity.fromJson(json)).toThrow(TypeError);
  });

  it('keeps keys no category names, and gives nothing for a category without an entry', () => {
    expect(dressItemsOf(catalogue, '9')).toEqual([]);
    expect(dressItemsOf(catalogue, '2')).toBeNull();
    expect(dressItemsOf(catalogue, 'constructor')).toBeNull();
    expect(dressItemsOf(DressEntity.fromJson({}), '1')).toBeNull();
  });

  it('finds hidden items by id but leaves them out of the shop', () => {
    const index = new DressCatalogueIndex(catalogue);
    expect(index.item('1', 'a')?.isShow).toBe('0');
    expect(index.item('1', 'z')).toBeNull();
    expect(dressShopItems(catalogue, '1').map((d) => d.id)).toEqual(['b', 'a']);
  });
});
