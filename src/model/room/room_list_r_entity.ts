// A room's ranking of rooms for one period.
import { defineEntity, list, text, type EntityOf } from '../entity';

/**
 * Rank, score and gap are held as text, so parse them before comparing or sorting: as text, '10'
 * comes before '9'.
 */
export const RoomListRLEntity = defineEntity('RoomListRLEntity', {
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  coinrank: text('coinrank'),
  charmrank: text('charmrank'),
  sex: text('sex'),
  gap: text('gap'),
  rank: text('rank'),
  rankScore: text('rankScore'),
  title: text('title'),
  desc: text('desc'),
  labelId: text('labelId'),
  labelName: text('labelName'),
  labelNameIcon: text('labelNameIcon'),
  labelColor: text('labelColor'),
  heatNum: text('heatNum'),
  topTm: text('topTm'),
  poster: text('poster'),
});
export type RoomListRLEntity = EntityOf<typeof RoomListRLEntity>;

export const RoomListREntity = defineEntity('RoomListREntity', {
  list: list('list', () => RoomListRLEntity),
});
export type RoomListREntity = EntityOf<typeof RoomListREntity>;

/** The period sent for each tab "当前小时", "今日", "本周", "本月". */
export const ROOM_RANK_PERIODS = ['hour', 'today', 'week', 'month'] as const;
/**
 * Derived from the array, so a period added there joins the type by itself. The array's order must
 * follow the tabs: index 1 is the second tab and gives 'today'.
 */
export type RoomRankPeriod = (typeof ROOM_RANK_PERIODS)[number];
