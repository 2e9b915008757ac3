// The in-room ranking sheet, from the top bar's ranking shortcut. Its code loads on the first tap.
import type { RoomFeature } from '../root/room_scope_port';

export const roomRankFeature: RoomFeature = {
  name: 'ranking boards',
  sheets: { openRankBoard: (tag) => void import('./room_ranking_list_view').then((m) => m.openRoomRankingList(tag)) },
};
