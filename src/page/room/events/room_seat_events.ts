// The room events of seats, room state and membership, each turned into one handler of the room's
// scope. Each handler reads the whole payload before it changes anything, so a malformed payload (the
// server's data, read by the record readers, which throw on a wrong type) changes nothing. The queue,
// contest and matchmaking events are their own features' (room_features.ts).
import { isPlainObject, ownText, ownValue } from '../../../common/json_guards';
import {
  BOSS_SEAT,
  HOST_SEAT,
  inRoomWithBillboard,
  inRoomWithBoss,
  inRoomWithOnline,
  inRoomWithRole,
  inRoomWithSeats,
  PRIVATE_ROOM_TYPE,
  type InRoomEntity,
  type SoundList,
} from '../../../model/room/in_room_entity';
import { RoomPropertyEntity, roomPropertyWithBackground } from '../../../model/room/room_property_entity';
import { NavigationService, ROOM_PATH } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { RoomIds } from '../common/room_enums';
import { RoomFuncLogic } from '../func/logic/room_func_logic';
import { RoomSeatManagerLogic } from '../seats/room_seat_manager_logic';
import { RoomSettings } from '../func/logic/room_settings';
import { endRoom } from '../root/room_presence';
import type { RoomEventHandler } from '../root/room_scope_port';
import { ROOM_RELATIONSHIP_ID, SEAT_INTEGRAL_ID } from '../seats/room_seat_ids';
import { RoomSeatCommands } from '../seats/room_seat_commands';
import { RoomSeatTableLogic } from '../seats/room_seat_table';

type Handler = RoomEventHandler;

/** What leaving the room on event 330 does; tests give their own. */
export const removedFromRoom = {
  toast: (text: string) => ToastUtils.show(text),
  end: (tag: string) => endRoom(tag),
  backTo: (roomUid: string) => void NavigationService.pagePush(`/room?uid=${encodeURIComponent(roomUid)}`),
  closePage: () => void NavigationService.removeRoute(ROOM_PATH),
  invite: (message: string, onAgree: () => void) =>
    void DialogUtils.showAlert('温馨提示', { subTitle: message, confirmTitle: '上麦', confirm: onAgree }),
};

/** A seat record with its charm value replaced. */
function withRank(seat: SoundList, total: string): SoundList {
  return seat.copyWith({ rank: total });
}

const seatList: Handler = (scope, data) => {
  const { room } = scope;
  if (!room.inRoomEntity) return;
  const entity = inRoomWithSeats(room.inRoomEntity, data);
  const privateBackground = room.roomType === PRIVATE_ROOM_TYPE ? roomPropertyWithBackground(ownText(data, 'background_url') ?? null) : undefined;
  room.inRoomEntity = entity;
  scope.part(RoomSeatTableLogic)?.disposeSeatData();
  if (privateBackground) {
    room.roomPropertyEntity = privateBackground;
    room.update([RoomIds.background]);
  }
};

const seatIntegrals: Handler = (scope, data) => {
  const list = ownValue(data, 'list');
  const table = scope.part(RoomSeatTableLogic);
  // The list is the server's: anything but a list of objects changes nothing.
  if (list === undefined || !table) return;
  if (!Array.isArray(list) || !list.every(isPlainObject)) return;
  let { anchor, boss } = table.seats;
  const soundList = [...table.seats.soundList];
  for (const item of list) {
    const uid = ownText(item, 'uid');
    const seat = ownText(item, 'seat');
    const total = ownText(item, 'total') ?? '';
    if (!uid) continue;
    if (seat === HOST_SEAT && uid === anchor.uid) anchor = withRank(anchor, total);
    else if (seat === BOSS_SEAT && uid === boss.uid) boss = withRank(boss, total);
    else {
      const i = soundList.findIndex((s) => s.seat === seat && s.uid === uid);
      if (i >= 0) soundList[i] = withRank(soundList[i]!, total);
    }
  }
  table.seats = { soundList, anchor, boss };
  scope.room.update([SEAT_INTEGRAL_ID]);
};

const invitation: Handler = (scope, data) => {
  const raw = ownValue(data, 'message');
  if (raw !== undefined && typeof raw !== 'string') return;
  const message = raw ?? '';
  removedFromRoom.invite(message, () => scope.part(RoomSeatCommands)?.voiceInviteAgree());
};

const privateRoomTime: Handler = ({ room }, data) => {
  const raw = ownValue(data, 'roomTime');
  // Absent counts as 0; anything but text is not the server's time.
  if (raw !== undefined && typeof raw !== 'string') return;
  room.roomTime = raw !== undefined && /^-?\d{1,9}$/.test(raw) ? Number(raw) : 0;
  room.update([RoomIds.aqDuration]);
};

const removed: Handler = ({ tag, room }, data) => {
  const msg = ownValue(data, 'msg');
  // A message that is no text is no notice of ours.
  if (msg !== undefined && typeof msg !== 'string') return;
  // Removed from the room, or the room closed: it ends even while a match holds the user's seat.
  removedFromRoom.toast(msg ?? '');
  const { isPrivate, fRoomUid } = room;
  removedFromRoom.end(tag);
  if (isPrivate) removedFromRoom.backTo(fRoomUid ?? '');
  else removedFromRoom.closePage();
};

const properties: Handler = (scope, data) => {
  scope.part(RoomSettings)?.apply(RoomPropertyEntity.fromJson(data));
};

/** Copies the room's entry answer through one reader, then refreshes the given ids. */
function entityChange(read: (held: InRoomEntity, data: unknown) => InRoomEntity, ids: readonly string[], after?: (scope: Parameters<Handler>[0]) => void): Handler {
  return (scope, data) => {
    const { room } = scope;
    if (!room.inRoomEntity) return;
    room.inRoomEntity = read(room.inRoomEntity, data);
    after?.(scope);
    room.update(ids);
  };
}

const role = entityChange(inRoomWithRole, [], (scope) => {
  const panel = scope.part(RoomFuncLogic);
  panel?.settingFunc();
  panel?.update([RoomIds.func]);
});

const boss = entityChange(inRoomWithBoss, [RoomIds.seat]);

const bossChange: Handler = (scope, data, broadcast) => {
  // Without "bossInfo" the boss seat stays as it is.
  const info = ownValue(data, 'bossInfo');
  if (!isPlainObject(info)) return;
  boss(scope, data, broadcast);
};

// The event says only that the locks changed: its payload is not read.
const seatLocks: Handler = (scope) => {
  scope.part(RoomSeatManagerLogic)?.getWheatListData({ needUpdate: true });
};

/** The room event codes of seats, room state and membership, with their handlers (room events only; broadcasts are not seat events). */
export const SEAT_EVENT_TABLE = {
  '107': () => undefined,
  '300': seatList,
  '301': seatIntegrals,
  '310': invitation,
  '311': privateRoomTime,
  '330': removed,
  '331': properties,
  '336': role,
  '350': entityChange(inRoomWithOnline, [RoomIds.top3]),
  '351': entityChange(inRoomWithBillboard, [ROOM_RELATIONSHIP_ID]),
  '352': bossChange,
  '355': seatLocks,
} as const satisfies Readonly<Record<string, Handler>>;
