// The locked room's password dialog: digits only, up to eight; "确定" hands them on, the close
// button leaves the room.
import { useState, type CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { CancelButton, ConfirmButton } from '../../../../widget/buttons';

export const ROOM_PASSWORD_DIALOG_NAME = 'RoomLockVerifyPasswordDialog';
/**
 * The limit is applied twice: `maxLength` stops the user's typing in the browser, and the slice in
 * `onChange` holds it for text that reaches the field another way, such as a value set by script.
 */
export const ROOM_PASSWORD_MAX_DIGITS = 8;

const cardStyle: CSSProperties = { width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, textAlign: 'center', marginBottom: u(20) };
/**
 * The wide letter spacing sets the masked digits apart, so the single input reads like a row of
 * PIN places.
 */
const fieldStyle: CSSProperties = {
  width: '100%', height: u(44), borderRadius: u(10), border: `${u(1)} solid ${paletteCss.line}`, background: paletteCss.pageBackground,
  color: paletteCss.white, fontSize: u(20), letterSpacing: u(8), textAlign: 'center', boxSizing: 'border-box', outline: 'none',
};
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: u(25) };

/** The PIN dialog of a locked room. */
export function RoomLockVerifyPasswordDialog(props: { onConfirm: (password: string) => void; onClose: () => void }) {
  // The password stays a string from field to `onConfirm`, so leading zeros survive: "0042" is
  // handed on as "0042", not 42. Since the input shows this state, a refused character never stays
  // visible: "12a" becomes "12". While it is empty, the confirm button does nothing. Confirming
  // neither clears the digits nor closes the dialog; both are left to the owner, so after a
  // refusal the user can edit what was typed.
  const [digits, setDigits] = useState('');
  return (
    <div style={cardStyle} data-testid="room-password-dialog">
      <div style={titleStyle}>请输入房间密码</div>
      <input
        style={fieldStyle}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label="房间密码"
        value={digits}
        maxLength={ROOM_PASSWORD_MAX_DIGITS}
        // Typed or pasted text keeps its digits only.
        onChange={(e) => setDigits(e.target.value.replace(/\D/g, '').slice(0, ROOM_PASSWORD_MAX_DIGITS))}
      />
      <div style={rowStyle}>
        <CancelButton width={115} height={40} fontSize={15} cancelTitle="取消" onTap={props.onClose} />
        <ConfirmButton width={115} height={40} fontSize={15} confirmTitle="确定" onTap={() => digits !== '' && props.onConfirm(digits)} />
      </div>
    </div>
  );
}
