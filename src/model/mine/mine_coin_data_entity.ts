// The tiers offered for coin recharge and diamond exchange.
import { defineEntity, record, text, type EntityOf } from '../entity';

/** What a diamond tier yields. */
export const MineCoinExtrasEntity = defineEntity('MineCoinExtrasEntity', {
  coinIcon: text('coin_icon'),
  coinNumber: text('coin_number'),
});
export type MineCoinExtrasEntity = EntityOf<typeof MineCoinExtrasEntity>;

export const MineCoinDataEntity = defineEntity('MineCoinDataEntity', {
  id: text('id'),
  number: text('number'),
  money: text('money'),
  isHot: text('is_hot'),
  icon: text('icon'),
  productId: text('product_id'),
  productType: text('product_type'),
  extras: record('extras', () => MineCoinExtrasEntity),
});
export type MineCoinDataEntity = EntityOf<typeof MineCoinDataEntity>;

/** Reads a tier list: a JSON array of objects; anything else fails the read. */
export function mineCoinDataEntityFromJson(json: unknown): MineCoinDataEntity[] {
  return MineCoinDataEntity.listFromJson(json);
}
