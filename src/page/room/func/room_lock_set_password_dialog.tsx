// The set-password dialog of the function panel's lock row: four digits, "确定" locks the room and
// the dialog closes with "设置成功" once the room has answered; the close icon sends nothing.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useUpdates, usePageController } from '../../../platform/controller/use_logic';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { ConfirmButton } from '../../../widget/buttons';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { RoomLockSetPasswordLogic } from './logic/room_lock_set_password_logic';
import { RoomPasswordEntry } from './room_lock_password_entry';

export const ROOM_LOCK_SET_PASSWORD_DIALOG_NAME = 'RoomLockSetPasswordDialog';

const cardStyle: CSSProperties = {
  position: 'relative', width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box',
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const closeStyle: CSSProperties = { position: 'absolute', top: u(10), right: u(10), width: u(24), height: u(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
const closeIconStyle: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, textAlign: 'center', marginBottom: u(20) };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(25) };

/** The dialog; `change` titles it for a room that already has a password. */
export function RoomLockSetPasswordDialog({ tag, change }: { tag: string; change: boolean }) {
  const logic = usePageController(
    () =>
      new RoomLockSetPasswordLogic(tag, {
        socket: () => RoomSocketLogic.get(tag),
        toast: (text) => ToastUtils.show(text),
        close: () => NavigationService.pagePop(),
      }),
    tag,
  );
  useUpdates(logic);
  return (
    <div style={cardStyle} data-testid="room-lock-set-password-dialog">
      <button type="button" style={closeStyle} aria-label="关闭" onClick={() => NavigationService.pagePop()}>
        <img style={closeIconStyle} src={assetUrl('room/page/room_dialog_close')} alt="" />
      </button>
      <div style={titleStyle}>{change ? '修改房间密码' : '设置房间密码'}</div>
      <RoomPasswordEntry digits={logic.password} onChange={(digits) => logic.changePassword(digits)} label="房间密码" />
      <div style={rowStyle}>
        <ConfirmButton width={160} height={40} fontSize={15} confirmTitle="确定" onTap={() => logic.confirm()} />
      </div>
    </div>
  );
}

export function showRoomLockSetPasswordDialog(tag: string, change = false): void {
  void DialogUtils.show(<RoomLockSetPasswordDialog tag={tag} change={change} />, { name: ROOM_LOCK_SET_PASSWORD_DIALOG_NAME });
}
