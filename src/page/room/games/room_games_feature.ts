// The room's games: until the function panel comes, its sheet offers only them.
import type { RoomFeature } from '../root/room_scope_port';
import { showRoomFuncGames } from './room_func_games_entry';

export const roomGamesFeature: RoomFeature = { name: 'games', sheets: { openFunctions: showRoomFuncGames } };
