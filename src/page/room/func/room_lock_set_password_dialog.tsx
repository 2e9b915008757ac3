// The set-password dialog of the function panel's lock row: four digits, "确定" locks the room and
// the dialog closes with "设置成功" once the room has answered; the close icon sends nothing.
import { useUpdates, usePageController } from '../../../platform/controller/use_logic';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { DialogUtils } from '../../../widget/dialog_utils';
import { useRoom } from '../root/use_room';
import { RoomFuncLogic } from './logic/room_func_logic';
import { RoomLockSetPasswordLogic } from './logic/room_lock_set_password_logic';
import { RoomPasswordCard } from './room_lock_password_entry';

export const ROOM_LOCK_SET_PASSWORD_DIALOG_NAME = 'RoomLockSetPasswordDialog';

/** The dialog; `change` titles it for a room that already has a password. */
export function RoomLockSetPasswordDialog({ tag, change }: { tag: string; change: boolean }) {
  const scope = useRoom(tag, null);
  const logic = usePageController(
    () =>
      new RoomLockSetPasswordLogic(tag, {
        socket: () => (scope === undefined || scope.room.isClosed ? undefined : scope.part(RoomFuncLogic)),
        toast: (text) => ToastUtils.show(text),
        close: () => NavigationService.pagePop(),
      }),
    tag,
  );
  useUpdates(logic);
  return (
    <RoomPasswordCard
      testId="room-lock-set-password-dialog"
      title={change ? '修改房间密码' : '设置房间密码'}
      digits={logic.password}
      onChange={(digits) => logic.changePassword(digits)}
      onClose={() => NavigationService.pagePop()}
      onConfirm={() => logic.confirm()}
    />
  );
}

export function showRoomLockSetPasswordDialog(tag: string, change = false): void {
  void DialogUtils.show(<RoomLockSetPasswordDialog tag={tag} change={change} />, { name: ROOM_LOCK_SET_PASSWORD_DIALOG_NAME });
}
