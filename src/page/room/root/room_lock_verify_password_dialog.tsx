// The locked room's password dialog: four digit cells, shown as typed; "确定" hands them on, the
// close icon leaves the room.
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { ConfirmButton } from '../../../widget/buttons';

export const ROOM_PASSWORD_DIALOG_NAME = 'RoomLockVerifyPasswordDialog';
export const ROOM_PASSWORD_MAX_DIGITS = 4;

const CELLS = Array.from({ length: ROOM_PASSWORD_MAX_DIGITS }, (_, i) => i);

const cardStyle: CSSProperties = {
  position: 'relative', width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box',
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const closeStyle: CSSProperties = { position: 'absolute', top: u(10), right: u(10), width: u(24), height: u(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
const closeIconStyle: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, textAlign: 'center', marginBottom: u(20) };
const entryStyle: CSSProperties = { position: 'relative', display: 'flex', gap: u(12) };
const cellStyle: CSSProperties = {
  width: u(44), height: u(44), borderRadius: u(10), border: `${u(1)} solid ${paletteCss.line}`, background: paletteCss.pageBackground,
  color: paletteCss.white, fontSize: u(22), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box',
};
// The whole shorthand, not borderColor: React dropping a longhand would reset the colour to the text's.
const cellNextStyle: CSSProperties = { ...cellStyle, border: `${u(1)} solid ${paletteCss.gold}` };
// The real input lies over the cells, invisible, so taps, typing and pasting reach it.
const inputStyle: CSSProperties = {
  position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, color: 'transparent', caretColor: 'transparent',
  background: 'transparent', outline: 'none', fontSize: u(16),
};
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
      <div style={entryStyle}>
        {CELLS.map((i) => (
          <div key={i} style={i === digits.length ? cellNextStyle : cellStyle} aria-hidden>
            {digits[i] ?? ''}
          </div>
        ))}
        <input
          style={inputStyle}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label="房间密码"
          value={digits}
          maxLength={ROOM_PASSWORD_MAX_DIGITS}
          // Typed or pasted text keeps its digits only; the fourth digit closes the keyboard.
          onChange={(e) => {
            const next = e.target.value.replace(/\D/g, '').slice(0, ROOM_PASSWORD_MAX_DIGITS);
            setDigits(next);
            if (next.length === ROOM_PASSWORD_MAX_DIGITS) e.target.blur();
          }}
        />
      </div>
      <div style={rowStyle}>
        <ConfirmButton width={160} height={40} fontSize={15} confirmTitle="确定" onTap={() => digits !== '' && props.onConfirm(digits)} />
      </div>
    </div>
  );
}
