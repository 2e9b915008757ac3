// The boards and periods of the ranking pages, with their titles and the values sent for them.

/** The in-room boards, in tab order. */
export enum RoomRankingListType { wealth = 'wealth', charm = 'charm', rooms = 'rooms' }
export const RoomRankingListTypeExtension: Readonly<Record<RoomRankingListType, { title: string; typeIndex: string }>> = {
  [RoomRankingListType.wealth]: { title: '贡献榜', typeIndex: '2' },
  [RoomRankingListType.charm]: { title: '魅力榜', typeIndex: '1' },
  [RoomRankingListType.rooms]: { title: '房间榜', typeIndex: '' },
};
export const ROOM_RANKING_LIST_TYPES = [RoomRankingListType.wealth, RoomRankingListType.charm, RoomRankingListType.rooms] as const;

/** The in-room user boards' periods; the value is the period's position, which picks the answer's list. */
export enum RoomRankingCycleType { day = '0', week = '1', month = '2' }
export const RoomRankingCycleTypeExtension: Readonly<Record<RoomRankingCycleType, { title: string }>> = {
  [RoomRankingCycleType.day]: { title: '今日' },
  [RoomRankingCycleType.week]: { title: '本周' },
  [RoomRankingCycleType.month]: { title: '本月' },
};
export const ROOM_RANKING_CYCLES = [RoomRankingCycleType.day, RoomRankingCycleType.week, RoomRankingCycleType.month] as const;

/** The room board's periods; the value is sent as "type". */
export enum RoomRankingCycleRoomType { hour = 'hour', day = 'today', week = 'week', month = 'month' }
export const RoomRankingCycleRoomTypeExtension: Readonly<Record<RoomRankingCycleRoomType, { title: string }>> = {
  [RoomRankingCycleRoomType.hour]: { title: '当前小时' },
  [RoomRankingCycleRoomType.day]: { title: '今日' },
  [RoomRankingCycleRoomType.week]: { title: '本周' },
  [RoomRankingCycleRoomType.month]: { title: '本月' },
};
export const ROOM_RANKING_ROOM_CYCLES = [RoomRankingCycleRoomType.hour, RoomRankingCycleRoomType.day, RoomRankingCycleRoomType.week, RoomRankingCycleRoomType.month] as const;

/** The global boards, in tab order. */
export enum RankingListType { wealth = '2', charm = '1' }
export const RankingListTypeExtension: Readonly<Record<RankingListType, { title: string }>> = {
  [RankingListType.wealth]: { title: '财富榜' },
  [RankingListType.charm]: { title: '魅力榜' },
};
export const RANKING_LIST_TYPES = [RankingListType.wealth, RankingListType.charm] as const;

/** The global boards' periods. */
export enum RankingCycleType { day = '0', week = '1', month = '2' }
export const RankingCycleTypeExtension: Readonly<Record<RankingCycleType, { title: string }>> = {
  [RankingCycleType.day]: { title: '日榜' },
  [RankingCycleType.week]: { title: '周榜' },
  [RankingCycleType.month]: { title: '月榜' },
};
export const RANKING_CYCLES = [RankingCycleType.day, RankingCycleType.week, RankingCycleType.month] as const;

/** The current board, or the board of the period before. */
export type RankingEdition = 'now' | 'last';
