// The locked room's password dialog: four digit cells, each a dot once typed; "确定" hands them
// on, the close icon leaves the room.
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { ConfirmButton } from '../../../widget/buttons';
import { RoomPasswordEntry } from '../func/room_lock_password_entry';

export const ROOM_PASSWORD_DIALOG_NAME = 'RoomLockVerifyPasswordDialog';

const cardStyle: CSSProperties = {
  position: 'relative', width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box',
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const closeStyle: CSSProperties = { position: 'absolute', top: u(10), right: u(10), width: u(24), height: u(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
const closeIconStyle: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, textAlign: 'center', marginBottom: u(20) };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(25) };

/** The PIN dialog of a locked room. */
export function RoomLockVerifyPasswordDialog(props: { onConfirm: (password: string) => void; onClose: () => void }) {
  const [digits, setDigits] = useState('');
  return (
    <div style={cardStyle} data-testid="room-password-dialog">
      <button type="button" style={closeStyle} aria-label="关闭" onClick={props.onClose}>
        <img style={closeIconStyle} src={assetUrl('room/page/room_dialog_close')} alt="" />
      </button>
      <div style={titleStyle}>请输入房间密码</div>
      <RoomPasswordEntry digits={digits} onChange={setDigits} label="房间密码" />
      <div style={rowStyle}>
        <ConfirmButton width={160} height={40} fontSize={15} confirmTitle="确定" onTap={() => digits !== '' && props.onConfirm(digits)} />
      </div>
    </div>
  );
}
