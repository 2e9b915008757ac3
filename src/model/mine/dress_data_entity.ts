// One dress-up item the signed-in user owns.
import { defineEntity, record, text, type EntityOf } from '../entity';

/** The owned item's media. */
export const Body = defineEntity('Body', {
  intro: text('intro'),
  url: text('url'),
  mp4url: text('mp4url'),
  md5: text('md5'),
  staticUrl: text('static_url'),
  fusion: text('fusion'),
  welcome: text('welcome'),
});
export type Body = EntityOf<typeof Body>;

export const DressDataEntity = defineEntity('DressDataEntity', {
  id: text('id'),
  uid: text('uid'),
  did: text('did'),
  title: text('title'),
  coin: text('coin'),
  days: text('days'),
  type: text('type'),
  rtype: text('rtype'),
  status: text('status'),
  endTime: text('end_time'),
  body: record('body', () => Body),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
});
export type DressDataEntity = EntityOf<typeof DressDataEntity>;

/** Reads the owned items of one category: a JSON array of objects. */
export function dressDataEntityFromJson(json: unknown): DressDataEntity[] {
  return DressDataEntity.listFromJson(json);
}

export type DressDataState = 'owned' | 'wearing' | 'expired';

/** "1" owned and not worn, "2" being worn, anything else expired, whatever "end_time" holds. */
export function dressDataState(item: DressDataEntity): DressDataState {
  if (item.status === '1') return 'owned';
  if (item.status === '2') return 'wearing';
  return 'expired';
}

/** An "end_time" of "0" never expires. */
export function isPermanentDress(item: DressDataEntity): boolean {
  return item.endTime === '0';
}
