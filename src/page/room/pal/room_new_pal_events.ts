// The matchmaking room events: the queues (304, 305), the stage (307),
// the result (308), the reset (309), the members' choices (312) and the bound pair's move into its
// private room (306). The readers throw on a malformed payload, which the dispatch then drops whole.
import { ownText } from '../../../common/json_guards';
import { parseWhole } from '../../../model/entity';
import { inRoomWithFriendGameOver, inRoomWithFriendStage, PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';
import { RoomNewPalResultEntity } from '../../../model/room/room_new_pal_result_entity';
import { readNewPalStage } from '../../../model/room/room_new_pal_result_lists';
import { UserNewPalSelectEntity } from '../../../model/room/user_new_pal_select_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { RoomIds } from '../common/room_enums';
import type { RoomLogic } from '../root/room_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import type { RoomEventHandler, RoomHandle } from '../root/room_scope_port';
import { RoomNewPalStageLogic } from './room_new_pal_stage_logic';
import { RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';

type Handler = RoomEventHandler<RoomLogic>;

/** Where the bound pair's move goes; tests give their own. */
export const palEventActions = {
  push: (location: string) => void NavigationService.pagePush(location),
};

/** The stage fields the room keeps; the chosen user survives only the waiting stage. */
function applyStage(room: RoomLogic, status: string | null, playStatus: string | null): void {
  if (room.inRoomEntity) room.inRoomEntity = inRoomWithFriendStage(room.inRoomEntity, status, playStatus);
}

function stopStage(scope: RoomHandle<RoomLogic>): void {
  scope.part(RoomNewPalStageLogic)?.stop();
}

const stage: Handler = (scope, data) => {
  const { room } = scope;
  const next = readNewPalStage(data);
  applyStage(room, next.status, next.playStatus);
  room.newPalResultLists = next.pairs;
  room.newPalSelectEntity = undefined;
  scope.part(RoomNewPalStageLogic)?.start(Math.max(0, parseWhole(next.time, 0)));
  scope.part(RoomSeatTableLogic)?.disposeSeatData();
};

const result: Handler = (scope, data) => {
  const { tag, room, sheets } = scope;
  const entity = RoomNewPalResultEntity.fromJson(data);
  sheets.showPalResult(tag, entity);
  applyStage(room, entity.status ?? null, entity.playStatus ?? null);
  room.newPalResultLists = [];
  room.newPalSelectEntity = undefined;
  stopStage(scope);
  scope.part(RoomSeatTableLogic)?.disposeSeatData();
};

const reset: Handler = (scope, data) => {
  const { room } = scope;
  applyStage(room, ownText(data, 'status') ?? null, ownText(data, 'play_status') ?? null);
  room.newPalResultLists = [];
  stopStage(scope);
  scope.part(RoomSeatTableLogic)?.disposeSeatData();
  const entity = room.inRoomEntity;
  if (entity?.friendRoomStatus === '4' && entity.friendRoomPlayStatus === '0') scope.part(RoomNewPalWheatListLogic)?.clearWheatList();
};

const selections: Handler = ({ room }, data) => {
  room.newPalSelectEntity = UserNewPalSelectEntity.fromJson(data);
  room.update([RoomIds.seat]);
};

/** Room ids are whole numbers, the private ones negative; anything else is no room to open. */
const ROOM_ID = /^-?\d{1,20}$/;

const pairFormed: Handler = (scope, data) => {
  const { room } = scope;
  if (room.inRoomEntity) room.inRoomEntity = inRoomWithFriendGameOver(room.inRoomEntity);
  room.newPalResultLists = [];
  room.newPalSelectEntity = undefined;
  stopStage(scope);
  scope.part(RoomSeatTableLogic)?.disposeSeatData();
  const newRoomId = ownText(data, 'newRoomId');
  const roomTime = ownText(data, 'roomTime');
  // Both are required; they become a location, so only plain numbers pass.
  if (newRoomId === undefined || roomTime === undefined || !ROOM_ID.test(newRoomId) || !/^\d{1,9}$/.test(roomTime)) return;
  const query = new URLSearchParams({ uid: newRoomId, roomType: PRIVATE_ROOM_TYPE, aqDuration: roomTime, fRoomUid: room.roomUid });
  palEventActions.push(`/room?${query.toString()}`);
};

export const PAL_EVENTS = {
  '304': (scope, data) => scope.part(RoomNewPalWheatListLogic)?.getSocket304(data),
  '305': (scope, data) => scope.part(RoomNewPalWheatListLogic)?.getSocket305(data),
  '306': pairFormed,
  '307': stage,
  '308': result,
  '309': reset,
  '312': selections,
} as const satisfies Readonly<Record<string, Handler>>;
