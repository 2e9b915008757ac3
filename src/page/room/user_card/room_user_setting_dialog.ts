// The member card's "更多" menu: the actions on one member by my role, the member and the seat, and
// the duration sheet of a mute or a kick.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { RoomDao } from '../../../dao/room_dao';
import type { RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { RoomSeatTableLogic } from '../seats/room_seat_table';
import { unheeded } from '../events/room_command_port';
import { RoomSeatCommands } from '../seats/room_seat_commands';
import { RoomMemberCommands } from './room_member_commands';
import { durationChoices, SETTING_ENTRIES, settingEntries, type SettingEntry } from './room_user_setting_rules';

const MENU_MAX_ROWS = 5.5;
const TIME_MAX_ROWS = 6;

/** What the menu reaches outside itself; tests give their own. */
export const settingServices = {
  myUid: (): string => appState.uid() ?? '',
  /** The room of the scope the menu was opened with; none once it has ended. */
  room: (scope: RoomScopeOfRoom) => (scope.room.isClosed ? undefined : scope.room),
  /** Whether the member sits on a seat of the room. */
  onMic: (scope: RoomScopeOfRoom, uid: string): boolean => scope.part(RoomSeatTableLogic)?.checkUserOnMic(uid) ?? false,
  seats: (scope: RoomScopeOfRoom): Pick<RoomSeatCommands, 'voiceInvite' | 'voiceClose' | 'voiceDown' | 'clearRank'> | undefined => scope.part(RoomSeatCommands),
  members: (scope: RoomScopeOfRoom): Pick<RoomMemberCommands, 'stopChat' | 'kickOut' | 'roomBlackOperation'> | undefined => scope.part(RoomMemberCommands),
  choose: (onSelect: (text: string, index: number) => void, items: readonly string[], options: { maxRow?: number; title?: string }) => void DialogUtils.showBottomAlert(onSelect, items, options),
  addManager: (rid: string, tuid: string, onSuccess: () => void) => RoomDao.dao.roomManagerAdd({ rid, tuid, onSuccess }),
  deleteManager: (rid: string, tuid: string, onSuccess: () => void) => RoomDao.dao.roomManagerDel({ rid, tuid, onSuccess }),
  blackUpdate: (toUid: string, type: '1' | '2', onSuccess: () => void) => CommonDao.dao.blackUpdate({ toUid, type, onSuccess }),
  // The report form's code loads when it is first asked for.
  report: (uid: string) => void import('../../report/report_dialog').then((m) => m.showReportSheet(uid)),
  toast: (text: string) => ToastUtils.show(text),
};

export const RoomUserSettingTimeDialog = {
  /** Offers the room's durations under `title` and hands the chosen one (seconds, as text) on. */
  show(onChosen: (seconds: string) => void, scope: RoomScopeOfRoom, title: string): void {
    const choices = durationChoices(settingServices.room(scope)?.inRoomEntity?.forbidDurations);
    settingServices.choose(
      // By position: two durations may read alike ("60" and "90" are both "1 min").
      (_label, index) => {
        const chosen = choices[index];
        if (chosen) onChosen(chosen.seconds);
      },
      choices.map((c) => c.label),
      { title, maxRow: TIME_MAX_ROWS },
    );
  },
};

/** The entries for this member as I see them now. */
export function entriesFor(data: RoomPersonalDataEntity, scope: RoomScopeOfRoom): SettingEntry[] {
  const room = settingServices.room(scope);
  const uid = data.uid ?? '';
  return settingEntries({
    isManager: room?.isManager ?? false,
    myRole: room?.inRoomEntity?.role,
    isSelf: uid !== '' && uid === settingServices.myUid(),
    onMic: settingServices.onMic(scope, uid),
    roomType: room?.roomType,
    userType: data.userType,
    isBlack: data.isBlack,
    isBlackTuid: data.isBlackTuid,
  });
}

/** Runs one menu entry on the member `uid` in the room of `scope`. */
export function runSettingEntry(entry: string, uid: string, scope: RoomScopeOfRoom): void {
  const s = settingServices;
  const roomUid = scope.tag;
  const seats = () => s.seats(scope);
  const members = () => s.members(scope);
  const e = SETTING_ENTRIES;
  switch (entry) {
    case e.invite:
      seats()?.voiceInvite(uid);
      break;
    case e.micClose:
      seats()?.voiceClose(uid, '2');
      break;
    case e.micDown:
      seats()?.voiceDown(uid);
      break;
    case e.clearCharm:
      seats()?.clearRank(uid);
      break;
    case e.mute:
      RoomUserSettingTimeDialog.show((seconds) => members()?.stopChat(uid, seconds), scope, '禁言时间');
      break;
    case e.kick:
      RoomUserSettingTimeDialog.show((seconds) => members()?.kickOut(roomUid, uid, seconds), scope, '踢出时间');
      break;
    case e.managerAdd:
      s.addManager(roomUid, uid, () => s.toast('设置成功'));
      break;
    case e.managerDel:
      s.deleteManager(roomUid, uid, () => s.toast('解除成功'));
      break;
    case e.roomBlackAdd:
    case e.roomBlackDel: {
      const sent = members()?.roomBlackOperation(uid, entry === e.roomBlackAdd ? '1' : '2');
      if (sent) unheeded(sent);
      break;
    }
    case e.report:
      s.report(uid);
      break;
    case e.blackAdd:
      s.blackUpdate(uid, '1', () => s.toast('操作成功'));
      break;
    case e.blackDel:
      s.blackUpdate(uid, '2', () => s.toast('操作成功'));
      break;
    default:
  }
}

export const RoomUserSettingDialog = {
  /** The menu for the member of `data` in the room of `scope`; none without a member id or a room. */
  show(data: RoomPersonalDataEntity, scope: RoomScopeOfRoom | undefined): void {
    const uid = data.uid ?? '';
    // A card without a member id has nobody to act on.
    if (uid === '' || scope === undefined) return;
    settingServices.choose((entry) => runSettingEntry(entry, uid, scope), entriesFor(data, scope), { title: '更多', maxRow: MENU_MAX_ROWS });
  },
};
