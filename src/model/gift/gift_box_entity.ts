// One tab of the gift box: a category with the gifts it offers. Built in code, never read.
import { defineEntity, mutableList, record, type EntityOf } from '../entity';
import { Gift, GiftCategory } from './gift_entity';

const declared = defineEntity('GiftBoxEntity', {
  category: record('category', () => GiftCategory),
  gifts: mutableList('gifts', () => Gift),
});

export type GiftBoxEntity = Omit<EntityOf<typeof declared>, 'category' | 'gifts' | 'copyWith'> & {
  readonly category: GiftCategory;
  /** The stored list itself: the box's controller may change it in place. */
  readonly gifts: Gift[];
  copyWith(patch?: { category?: GiftCategory; gifts?: Gift[] }): GiftBoxEntity;
};

/** Makes tabs; there is deliberately no reader, since the box builds them from the catalogue. */
export const GiftBoxEntity = {
  entityName: declared.entityName,
  fields: declared.fields,
  create(values: { category: GiftCategory; gifts: Gift[] }): GiftBoxEntity {
    return declared.create(values) as unknown as GiftBoxEntity;
  },
  is(value: unknown): value is GiftBoxEntity {
    return declared.is(value);
  },
};
