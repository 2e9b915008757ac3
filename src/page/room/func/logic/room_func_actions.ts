// What a tap on each row of the function panel does. The ports are the room's parts and the app's
// sheets, so that the rules (which rows close the panel, which ask first, how a switch flips) stand
// apart from the views they open.
import { RoomDao } from '../../../../dao/room_dao';
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomIds, RoomPlayType } from '../../common/room_enums';
import { FuncIcons, publicChatLook, RoomFuncType, welcomeLook } from '../room_func_entity';
import type { RoomFuncLogic } from './room_func_logic';

/** What a row's action reads and changes of its room. */
export interface FuncActionRoom {
  readonly roomUid: string;
  inRoomEntity: InRoomEntity | undefined;
  readonly playType: RoomPlayType;
  showGiftEffects: boolean;
  isMuteRoom: boolean;
}

/** The room's commands a row sends. */
export interface FuncActionSocket {
  cancelPK(): void;
  switchPublicChatStatus(status: string): void;
  switchWelcomeStatus(status: string): void;
  roomUnlock(): void;
  clearRank(tuid?: string): void;
  clearPublicChat(): void;
}

export interface FuncActionPorts {
  room(): FuncActionRoom | undefined;
  socket(): FuncActionSocket | undefined;
  panel(): RoomFuncLogic | undefined;
  /** Closes the top page (the panel, or the room once the panel has gone). */
  pop(): void;
  push(location: string): void;
  /** An alert "提示" with a cancel and a confirm button. */
  confirm(message: string, confirmTitle: string, onConfirm: () => void): void;
  /** A choice list; the callback gets the chosen text. */
  choose(items: readonly string[], onChoose: (item: string) => void): void;
  open(target: FuncOpenTarget): void;
  clearGiftQueues(): void;
  muteRemoteAudio(muted: boolean): void;
  closeLive(onClosed: () => void): void;
  helperAddress(ruid: string, rid: string): string;
}

/** The sheets, dialogs and pages a row opens for the room. */
export type FuncOpenTarget = 'pkStart' | 'games' | 'setPassword' | 'changePassword' | 'settings' | 'report' | 'blacklist' | 'mutelist' | 'managerlist' | 'anchorList';

export const LOCK_CHANGE_CHOICE = '修改密码';
export const LOCK_REMOVE_CHOICE = '取消锁厅';

const CLOSING: ReadonlySet<RoomFuncType> = new Set([
  RoomFuncType.pk, RoomFuncType.game, RoomFuncType.lock, RoomFuncType.music, RoomFuncType.clearIntegral, RoomFuncType.setting,
  RoomFuncType.clearPublicChat, RoomFuncType.report, RoomFuncType.turnOff, RoomFuncType.blacklist, RoomFuncType.mutelist,
  RoomFuncType.managerlist, RoomFuncType.helper, RoomFuncType.anchorList,
]);

/** Whether a tap on the row closes the panel before its action. */
export function closesPanel(type: RoomFuncType): boolean {
  return CLOSING.has(type);
}

const other = (value: string | null | undefined) => (value === '1' ? '2' : '1');

/** The room's two "1"/"2" switches a row flips: the field it is held in, its command and its row's look. */
const ROOM_SWITCHES = {
  [RoomFuncType.publicChat]: { field: 'isCloseChat', send: (socket: FuncActionSocket, next: string) => socket.switchPublicChatStatus(next), look: publicChatLook },
  [RoomFuncType.hi]: { field: 'welcomeSwitch', send: (socket: FuncActionSocket, next: string) => socket.switchWelcomeStatus(next), look: welcomeLook },
} as const;

/** Runs the action of a row. */
export function runFuncAction(type: RoomFuncType, ports: FuncActionPorts): void {
  const room = ports.room();
  if (closesPanel(type)) ports.pop();
  const socket = ports.socket();
  const panel = ports.panel();
  const refresh = () => panel?.update([RoomIds.func]);
  switch (type) {
    case RoomFuncType.pk:
      if (room?.playType === RoomPlayType.pk) ports.confirm('确定关闭pk？', '确定', () => socket?.cancelPK());
      else ports.open('pkStart');
      break;
    case RoomFuncType.game:
      ports.open('games');
      break;
    case RoomFuncType.publicChat:
    case RoomFuncType.hi: {
      // Before the entry answer there is no switch to flip.
      if (!room?.inRoomEntity) return;
      const roomSwitch = ROOM_SWITCHES[type];
      const next = other(room.inRoomEntity[roomSwitch.field]);
      if (socket) roomSwitch.send(socket, next);
      room.inRoomEntity = room.inRoomEntity.copyWith({ [roomSwitch.field]: next });
      panel?.changeFuncData(type, { icon: roomSwitch.look(next).icon });
      refresh();
      break;
    }
    case RoomFuncType.lock:
      // A set password is changed or removed; removing asks first, since anyone outside is then let in.
      if (room?.inRoomEntity?.hasPwd === '1') {
        ports.choose([LOCK_CHANGE_CHOICE, LOCK_REMOVE_CHOICE], (item) => {
          if (item === LOCK_CHANGE_CHOICE) ports.open('changePassword');
          else if (item === LOCK_REMOVE_CHOICE) ports.confirm('确定取消锁厅？', '确定', () => socket?.roomUnlock());
        });
      } else {
        ports.open('setPassword');
      }
      break;
    case RoomFuncType.music:
      if (room) ports.push(`/roomMusicList?${new URLSearchParams({ tag: room.roomUid }).toString()}`);
      break;
    case RoomFuncType.clearIntegral:
      socket?.clearRank();
      break;
    case RoomFuncType.setting:
      ports.open('settings');
      break;
    case RoomFuncType.clearPublicChat:
      socket?.clearPublicChat();
      break;
    case RoomFuncType.gift: {
      if (!room) return;
      room.showGiftEffects = !room.showGiftEffects;
      panel?.changeFuncData(type, { icon: room.showGiftEffects ? FuncIcons.giftOn : FuncIcons.giftOff });
      ports.clearGiftQueues();
      refresh();
      break;
    }
    case RoomFuncType.mute: {
      if (!room) return;
      room.isMuteRoom = !room.isMuteRoom;
      panel?.changeFuncData(type, { icon: room.isMuteRoom ? FuncIcons.muteOn : FuncIcons.muteOff });
      refresh();
      ports.muteRemoteAudio(room.isMuteRoom);
      break;
    }
    case RoomFuncType.report:
      ports.open('report');
      break;
    case RoomFuncType.turnOff:
      ports.confirm('确认关播？', '确认', () => ports.closeLive(() => ports.pop()));
      break;
    case RoomFuncType.blacklist:
    case RoomFuncType.mutelist:
    case RoomFuncType.managerlist:
    case RoomFuncType.anchorList:
      ports.open(type);
      break;
    case RoomFuncType.helper: {
      const info = room?.inRoomEntity?.roomInfo;
      ports.push(`/webViewPage?${new URLSearchParams({ url: ports.helperAddress(info?.uid ?? '', info?.rid ?? '') }).toString()}`);
      break;
    }
  }
}

/** Ends the room's live broadcast; `onClosed` once the server has taken it. */
export function closeRoomLive(onClosed: () => void): void {
  void RoomDao.dao.postRoomCloseLive({ onSuccess: () => onClosed() });
}
