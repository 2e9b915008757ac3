// The room events of seats, queues, room state and membership, each turned into one handler. Each
// handler reads the whole payload before it changes anything, so a malformed payload (the server's
// data, read by the record readers, which throw on a wrong type) changes nothing. Contest and
// matchmaking events go on to the controllers of those features through `roomPlayEvents`.
import { isPlainObject, ownText, ownValue } from '../../../../common/json_guards';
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
} from '../../../../model/room/in_room_entity';
import { RoomPropertyEntity, roomPropertyWithBackground } from '../../../../model/room/room_property_entity';
import { registry } from '../../../../platform/controller/registry';
import { NavigationService, ROOM_PATH } from '../../../../routes/navigation_service';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { RoomIds } from '../common/room_enums';
import { RoomFuncLogic, RoomSeatManagerLogic } from '../root/room_controllers';
import { openRoomState } from '../root/room_lookup';
import { endRoom } from '../root/room_presence';
import { ROOM_RELATIONSHIP_ID, SEAT_INTEGRAL_ID } from '../seats/room_seat_ids';
import { RoomWheatListLogic } from '../wheat_list/room_wheat_list_logic';
import { runTableHandler } from './room_event_table';
import { RoomSocketLogic } from './room_socket_logic';

type Handler = (tag: string, data: Record<string, unknown>) => void;

/** Contest and matchmaking events: their features set these; until then the events change nothing. */
export const roomPlayEvents: Partial<Record<'304' | '305' | '306' | '307' | '308' | '309' | '312' | '332' | '334' | '339' | '710', Handler>> = {};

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

const seatList: Handler = (tag, data) => {
  const room = openRoomState(tag);
  if (!room?.inRoomEntity) return;
  const entity = inRoomWithSeats(room.inRoomEntity, data);
  const privateBackground = room.roomType === PRIVATE_ROOM_TYPE ? roomPropertyWithBackground(ownText(data, 'background_url') ?? null) : undefined;
  room.inRoomEntity = entity;
  room.disposeSeatData();
  if (privateBackground) {
    room.roomPropertyEntity = privateBackground;
    room.update([RoomIds.background]);
  }
};

const seatIntegrals: Handler = (tag, data) => {
  const room = openRoomState(tag);
  if (!room) return;
  const list = ownValue(data, 'list');
  // The list is the server's: anything but a list of objects changes nothing.
  if (list === undefined) return;
  if (!Array.isArray(list) || !list.every(isPlainObject)) return;
  let { anchor, boss } = room.seats;
  const soundList = [...room.seats.soundList];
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
  room.seats = { soundList, anchor, boss };
  room.update([SEAT_INTEGRAL_ID]);
};

const invitation: Handler = (tag, data) => {
  const raw = ownValue(data, 'message');
  if (raw !== undefined && typeof raw !== 'string') return;
  const message = raw ?? '';
  removedFromRoom.invite(message, () => RoomSocketLogic.get(tag)?.voiceInviteAgree());
};

const privateRoomTime: Handler = (tag, data) => {
  const room = openRoomState(tag);
  if (!room) return;
  const raw = ownValue(data, 'roomTime');
  // Absent counts as 0; anything but text is not the server's time.
  if (raw !== undefined && typeof raw !== 'string') return;
  room.roomTime = raw !== undefined && /^-?\d{1,9}$/.test(raw) ? Number(raw) : 0;
  room.update([RoomIds.aqDuration]);
};

const removed: Handler = (tag, data) => {
  const room = openRoomState(tag);
  if (!room) return;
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

const properties: Handler = (tag, data) => {
  const room = openRoomState(tag);
  if (!room) return;
  room.roomPropertyEntity = RoomPropertyEntity.fromJson(data);
  room.update([RoomIds.background, RoomIds.property]);
};

/** Copies the room's entry answer through one reader, then refreshes the given ids. */
function entityChange(read: (held: InRoomEntity, data: unknown) => InRoomEntity, ids: readonly string[], after?: (tag: string) => void): Handler {
  return (tag, data) => {
    const room = openRoomState(tag);
    if (!room?.inRoomEntity) return;
    room.inRoomEntity = read(room.inRoomEntity, data);
    after?.(tag);
    room.update(ids);
  };
}

const role = entityChange(inRoomWithRole, [], (tag) => {
  const panel = registry.maybeFind(RoomFuncLogic, tag);
  panel?.settingFunc();
  panel?.update([RoomIds.func]);
});

const boss: Handler = (tag, data) => {
  // Without "bossInfo" the boss seat stays as it is.
  const info = ownValue(data, 'bossInfo');
  if (!isPlainObject(info)) return;
  entityChange(inRoomWithBoss, [RoomIds.seat])(tag, data);
};

const seatLocks: Handler = (tag) => {
  const manager = registry.maybeFind(RoomSeatManagerLogic, tag);
  manager?.getWheatListData(
    () => openRoomState(tag)?.update([RoomIds.seat]),
    () => undefined,
  );
};

const handOn = (code: keyof typeof roomPlayEvents): Handler => (tag, data) => roomPlayEvents[code]?.(tag, data);

/** Every room event code of seats, queues, contests, matchmaking and room state, with its handler. */
export const SEAT_EVENT_TABLE: Readonly<Record<string, Handler>> = {
  '107': () => undefined,
  '300': seatList,
  '301': seatIntegrals,
  '302': (tag, data) => RoomWheatListLogic.get(tag)?.getSocket302(data),
  '303': (tag, data) => RoomWheatListLogic.get(tag)?.getSocket303(data),
  '304': handOn('304'),
  '305': handOn('305'),
  '306': handOn('306'),
  '307': handOn('307'),
  '308': handOn('308'),
  '309': handOn('309'),
  '310': invitation,
  '311': privateRoomTime,
  '312': handOn('312'),
  '330': removed,
  '331': properties,
  '332': handOn('332'),
  '334': handOn('334'),
  '336': role,
  '339': handOn('339'),
  '350': entityChange(inRoomWithOnline, [RoomIds.top3]),
  '351': entityChange(inRoomWithBillboard, [ROOM_RELATIONSHIP_ID]),
  '352': boss,
  '355': seatLocks,
  '710': handOn('710'),
};

/** Runs one event; a payload the readers refuse is dropped whole. */
export function dispatchSeatEvent(tag: string, typeId: string, data: Record<string, unknown>): void {
  runTableHandler(SEAT_EVENT_TABLE, typeId, (handler) => handler(tag, data));
}

/** Adds the table to the room's event dispatch (room events only; broadcasts are not seat events). */
export function installSeatEvents(handlers: Map<string, (tag: string, data: Record<string, unknown>, broadcast: boolean) => void>): void {
  for (const code of Object.keys(SEAT_EVENT_TABLE)) {
    if (handlers.has(code)) continue;
    handlers.set(code, (tag, data, broadcast) => {
      if (!broadcast) dispatchSeatEvent(tag, code, data);
    });
  }
}
