// The versions and addresses of the gift and dress-up catalogue documents.
import { defineEntity, record, text, type EntityOf } from '../entity';

/** Version and address of one catalogue document; serves both entries. */
export const GiftConfigEntityDress = defineEntity('Dress', {
  ver: text('ver'),
  url: text('url'),
});
export type GiftConfigEntityDress = EntityOf<typeof GiftConfigEntityDress>;

export const GiftConfigEntity = defineEntity('GiftConfigEntity', {
  gift: record('gift', () => GiftConfigEntityDress),
  dress: record('dress', () => GiftConfigEntityDress),
});
export type GiftConfigEntity = EntityOf<typeof GiftConfigEntity>;
