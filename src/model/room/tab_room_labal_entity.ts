// The hall's room labels, one tab each after the two fixed tabs.
import { defineEntity, list, text, type EntityOf } from '../entity';

export const TabRoomLabalListEntity = defineEntity('TabRoomLabalListEntity', {
  id: text('id'),
  name: text('name'),
  pic: text('pic'),
  style: text('style'),
});
export type TabRoomLabalListEntity = EntityOf<typeof TabRoomLabalListEntity>;

export const TabRoomLabalEntity = defineEntity('TabRoomLabalEntity', {
  list: list('list', () => TabRoomLabalListEntity),
});
export type TabRoomLabalEntity = EntityOf<typeof TabRoomLabalEntity>;

/** One hall tab with what its room list request sends. */
export interface HallTab {
  readonly title: string;
  readonly act: string;
  readonly labelId: string;
  readonly style: string;
}

/** The tab the hall opens on: "热门". */
export const HALL_INITIAL_TAB = 1;

/** "关注" and "热门" first, then one tab per label in list order. */
export function hallTabs(labels: TabRoomLabalEntity | null): HallTab[] {
  return [
    { title: '关注', act: 'follow', labelId: '', style: '0' },
    { title: '热门', act: '', labelId: '', style: '0' },
    ...(labels?.list ?? []).map((l) => ({ title: l.name ?? '', act: '', labelId: l.id ?? '', style: l.style ?? '0' })),
  ];
}
