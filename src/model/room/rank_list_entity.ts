// The in-room and global ranking boards by period.
import { defineEntity, list, record, text, type EntityOf } from '../entity';

/** One place on a board. */
export const Day = defineEntity('Day', {
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  sex: text('sex'),
  rank: text('rank'),
  coinrank: text('coinrank'),
  charmrank: text('charmrank'),
  gap: text('gap'),
  isfollow: text('isfollow'),
  ruid: text('ruid'),
  rankScore: text('rankScore'),
  nobleLevel: text('noble_level'),
  shadowRankSwitch: text('shadow_rank_switch'),
  avatarFrame: text('avatarFrame'),
});
export type Day = EntityOf<typeof Day>;

export const ListClass = defineEntity('ListClass', {
  day: list('day', () => Day),
  week: list('week', () => Day),
  month: list('month', () => Day),
  yesterday: list('yesterday', () => Day),
});
export type ListClass = EntityOf<typeof ListClass>;

export const RankListEntity = defineEntity('RankListEntity', {
  list: record('list', () => ListClass),
});
export type RankListEntity = EntityOf<typeof RankListEntity>;

/** The in-room board of a period code: "0" day, "1" week, "2" month, "3" yesterday; else empty. */
export function roomBoard(entity: RankListEntity | null, code: string): readonly Day[] {
  const l = entity?.list;
  switch (code) {
    case '0': return l?.day ?? [];
    case '1': return l?.week ?? [];
    case '2': return l?.month ?? [];
    case '3': return l?.yesterday ?? [];
    default: return [];
  }
}

/** The global board, current or previous period alike: "0" day, "1" week, "2" month; else empty. */
export function globalBoard(entity: RankListEntity | null, code: string): readonly Day[] {
  return code === '3' ? [] : roomBoard(entity, code);
}

/**
 * Event bus "follow" on a global board: a new list in which the first entry of that user is a copy
 * with the new follow state; every other entry is the same object.
 */
export function boardAfterFollow(shown: readonly Day[], uid: unknown, status: unknown): Day[] {
  const out = shown.slice();
  // The bus payload is untyped; only a text uid can name an entry.
  if (typeof uid !== 'string') return out;
  const i = out.findIndex((d) => d.uid === uid);
  if (i >= 0) out[i] = out[i]!.copyWith({ isfollow: typeof status === 'string' ? status : null });
  return out;
}

/** The gap line of a place; the first place shows its own title. */
export function boardGapText(day: Day, index: number): string {
  return index === 0 ? '第一名' : `距上一名${day.gap ?? '0'}`;
}

/** A user who hides from boards gets neither follow nor room button; a room button needs a room. */
export function boardButtons(day: Day): { follow: boolean; room: boolean } {
  if (day.shadowRankSwitch === '1') return { follow: false, room: false };
  return { follow: day.isfollow === '0', room: !!day.ruid && day.ruid !== '0' };
}
