// The four-cell password entry of the lock dialogs: digits only, at most four, each shown as a dot
// once typed (a room's password is not shown to whoever looks at the screen). Also the card both
// lock dialogs show it in.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { ConfirmButton } from '../../../widget/buttons';

export const ROOM_PASSWORD_DIGITS = 4;
export const PASSWORD_MASK = '●';

const CELLS = Array.from({ length: ROOM_PASSWORD_DIGITS }, (_, i) => i);

/** The digits kept of a typed or pasted text: digits only, the first four. */
export function keepPasswordDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ROOM_PASSWORD_DIGITS);
}

const entryStyle: CSSProperties = { position: 'relative', display: 'flex', gap: u(12) };
const cellStyle: CSSProperties = {
  width: u(44), height: u(44), borderRadius: u(10), border: `${u(1)} solid ${paletteCss.line}`, background: paletteCss.pageBackground,
  color: paletteCss.white, fontSize: u(18), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box',
};
// The whole shorthand, not borderColor: React dropping a longhand would reset the colour to the text's.
const cellNextStyle: CSSProperties = { ...cellStyle, border: `${u(1)} solid ${paletteCss.gold}` };
// The real input lies over the cells, invisible, so taps, typing and pasting reach it.
const inputStyle: CSSProperties = {
  position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, color: 'transparent', caretColor: 'transparent',
  background: 'transparent', outline: 'none', fontSize: u(16),
};

/** The entry; `digits` is held by the dialog. */
export function RoomPasswordEntry(props: { digits: string; onChange: (digits: string) => void; label: string }) {
  return (
    <div style={entryStyle}>
      {CELLS.map((i) => (
        <div key={i} style={i === props.digits.length ? cellNextStyle : cellStyle} aria-hidden data-testid="room-password-cell">
          {i < props.digits.length ? PASSWORD_MASK : ''}
        </div>
      ))}
      <input
        style={inputStyle}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={props.label}
        value={props.digits}
        maxLength={ROOM_PASSWORD_DIGITS}
        onChange={(e) => {
          const next = keepPasswordDigits(e.target.value);
          props.onChange(next);
          // The fourth digit closes the keyboard.
          if (next.length === ROOM_PASSWORD_DIGITS) e.target.blur();
        }}
      />
    </div>
  );
}

const cardStyle: CSSProperties = {
  position: 'relative', width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box',
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const closeStyle: CSSProperties = { position: 'absolute', top: u(10), right: u(10), width: u(24), height: u(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer' };
const closeIconStyle: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, textAlign: 'center', marginBottom: u(20) };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(25) };

/** A lock dialog's card: the close icon, the title, the entry and "确定". */
export function RoomPasswordCard(props: { testId: string; title: string; digits: string; onChange: (digits: string) => void; onClose: () => void; onConfirm: () => void }) {
  return (
    <div style={cardStyle} data-testid={props.testId}>
      <button type="button" style={closeStyle} aria-label="关闭" onClick={props.onClose}>
        <img style={closeIconStyle} src={assetUrl('room/page/room_dialog_close')} alt="" />
      </button>
      <div style={titleStyle}>{props.title}</div>
      <RoomPasswordEntry digits={props.digits} onChange={props.onChange} label="房间密码" />
      <div style={rowStyle}>
        <ConfirmButton width={160} height={40} fontSize={15} confirmTitle="确定" onTap={props.onConfirm} />
      </div>
    </div>
  );
}
