// How long an owned dress-up item stays valid, as its card and dialog say it.
import type { DressDataEntity } from '../../../../model/mine/dress_data_entity';
import { dressDataState, isPermanentDress } from '../../../../model/mine/dress_data_entity';

export const PERMANENT_TEXT = '永久装扮';
export const EXPIRED_TEXT = '已过期';

/** "2026/01/01" of the local day of an instant. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/**
 * "永久装扮", "yyyy/MM/dd到期" or "已过期". "end_time" is decimal seconds; an absent or
 * unreadable one counts as 0, the first instant of 1970.
 */
export function validityLine(item: Pick<DressDataEntity, 'status' | 'endTime'>): string {
  if (dressDataState(item as DressDataEntity) === 'expired') return EXPIRED_TEXT;
  if (isPermanentDress(item as DressDataEntity)) return PERMANENT_TEXT;
  // Server text: only plain decimal seconds count; anything else is the instant 0.
  const seconds = /^\d{1,12}$/.test(item.endTime ?? '') ? Number(item.endTime) : 0;
  return `${localDay(new Date(seconds * 1000))}到期`;
}
