// The in-room ranking sheet, from the top bar's ranking shortcut. Its code loads on the first tap.
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import type { RoomFeature } from '../root/room_scope_port';

export const roomRankFeature: RoomFeature = {
  name: 'ranking boards',
  sheets: { openRankBoard: (tag) => openLazySheet('RoomRankingList', () => import('./room_ranking_list_view').then((m) => m.openRoomRankingList(tag))) },
};
