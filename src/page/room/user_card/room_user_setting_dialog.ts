// The member card's "更多" menu: the actions on one member by my role, the member and the seat, and
// the duration sheet of a mute or a kick.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { RoomDao } from '../../../dao/room_dao';
import type { RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { RoomLogic } from '../root/room_logic';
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
  room: (tag: string) => RoomLogic.get(tag),
  /** Whether the member sits on a seat of the room. */
  onMic: (tag: string, uid: string): boolean => RoomLogic.get(tag)?.scope.part(RoomSeatTableLogic)?.checkUserOnMic(uid) ?? false,
  seats: (tag: string): Pick<RoomSeatCommands, 'voiceInvite' | 'voiceClose' | 'voiceDown' | 'clearRank'> | undefined => RoomLogic.get(tag)?.scope.part(RoomSeatCommands),
  members: (tag: string): Pick<RoomMemberCommands, 'stopChat' | 'kickOut' | 'roomBlackOperation'> | undefined => RoomLogic.get(tag)?.scope.part(RoomMemberCommands),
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
  show(onChosen: (seconds: string) => void, roomUid: string, title: string): void {
    const choices = durationChoices(settingServices.room(roomUid)?.inRoomEntity?.forbidDurations);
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
export function entriesFor(data: RoomPersonalDataEntity, roomUid: string): SettingEntry[] {
  const room = settingServices.room(roomUid);
  const uid = data.uid ?? '';
  return settingEntries({
    isManager: room?.isManager ?? false,
    myRole: room?.inRoomEntity?.role,
    isSelf: uid !== '' && uid === settingServices.myUid(),
    onMic: settingServices.onMic(roomUid, uid),
    roomType: room?.roomType,
    userType: data.userType,
    isBlack: data.isBlack,
    isBlackTuid: data.isBlackTuid,
  });
}

/** Runs one menu entry on the member `uid`. */
export function runSettingEntry(entry: string, uid: string, roomUid: string): void {
  const s = settingServices;
  const seats = () => s.seats(roomUid);
  const members = () => s.members(roomUid);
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
      RoomUserSettingTimeDialog.show((seconds) => members()?.stopChat(uid, seconds), roomUid, '禁言时间');
      break;
    case e.kick:
      RoomUserSettingTimeDialog.show((seconds) => members()?.kickOut(roomUid, uid, seconds), roomUid, '踢出时间');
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
  show(data: RoomPersonalDataEntity, roomUid: string): void {
    const uid = data.uid ?? '';
    // A card without a member id has nobody to act on.
    if (uid === '') return;
    settingServices.choose((entry) => runSettingEntry(entry, uid, roomUid), entriesFor(data, roomUid), { title: '更多', maxRow: MENU_MAX_ROWS });
  },
};
