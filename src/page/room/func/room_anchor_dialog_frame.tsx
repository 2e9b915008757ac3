// The frame both host dialogs share: a centred card 300 units wide with a title, three fields and
// two buttons.
import type { CSSProperties, ReactNode } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { CancelButton, ConfirmButton } from '../../../widget/buttons';
import { SHARE_HINT } from './logic/room_anchor_share_formatters';

/**
 * Lays out the host dialogs and holds no state. The frame stacks the title, the caller's fields
 * and the two buttons in one column, and the field components are inputs driven wholly by their
 * props, so the value shown changes only when the caller renders with a new one.
 */
const cardStyle: CSSProperties = {
  width: u(300), background: paletteCss.surface, borderRadius: u(16), padding: `${u(20)} ${u(18)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: u(12),
};
/**
 * The margin adds to the card's gap: 4 + 12 leaves 16 units between the title and the first field.
 */
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600, textAlign: 'center', marginBottom: u(4) };
/**
 * Exported because the dialogs style their own ID input with it. Border-box keeps padding and
 * border inside the full width, here 300 - 2 × 18 = 264 units.
 */
export const anchorFieldStyle: CSSProperties = {
  height: u(40), borderRadius: u(8), border: `${u(1)} solid ${paletteCss.line}`, background: paletteCss.pageBackground, color: paletteCss.white,
  fontSize: u(14), padding: `0 ${u(10)}`, outline: 'none', boxSizing: 'border-box', width: '100%',
};
const buttonsStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: u(8) };

/**
 * The children become direct items of the card's column, so its gap also separates them from each
 * other.
 */
export function RoomAnchorDialogFrame(props: { title: string; testId: string; confirmTitle: string; onCancel: () => void; onConfirm: () => void; children: ReactNode }) {
  return (
    <div style={cardStyle} data-testid={props.testId}>
      <div style={titleStyle}>{props.title}</div>
      {props.children}
      <div style={buttonsStyle}>
        <CancelButton width={120} height={40} fontSize={15} cancelTitle="取消" onTap={props.onCancel} />
        <ConfirmButton width={120} height={40} fontSize={15} confirmTitle={props.confirmTitle} onTap={props.onConfirm} />
      </div>
    </div>
  );
}

/** The nickname row: shown, never typed. */
export function AnchorNicknameField({ nickname }: { nickname: string }) {
  return <input style={anchorFieldStyle} type="text" readOnly placeholder="输入ID后自动识别用户昵称" aria-label="用户昵称" value={nickname} />;
}

/** The share row, typed as a whole percentage. */
export function AnchorShareField({ share, onChange }: { share: string; onChange: (text: string) => void }) {
  // inputMode only suggests a numeric keyboard; a text input still accepts other characters, so
  // the raw text goes to onChange and any filtering belongs to the receiver.
  return (
    <input
      style={anchorFieldStyle}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={SHARE_HINT}
      aria-label="收益分成"
      value={share}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
