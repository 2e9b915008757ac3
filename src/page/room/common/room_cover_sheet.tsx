// The bar the room creation and room settings sheets share: "取消", the title and "完成".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { TOP_NAVI_HEIGHT } from '../../../widget/custom_app_bar';

/**
 * The relative position anchors the two absolutely placed buttons to the bar. They take no room in
 * the flex row, so the title stays centred whatever their widths.
 */
const barStyle: CSSProperties = { position: 'relative', height: u(TOP_NAVI_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
const barTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
/**
 * Top and bottom at 0 stretch a button over the bar's full height, which makes the whole strip
 * beside the title tappable, not just the text.
 */
const barButtonBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, background: 'transparent', border: 'none', fontSize: u(15), padding: `0 ${u(15)}`, cursor: 'pointer' };
const cancelStyle: CSSProperties = { ...barButtonBase, left: 0, color: paletteCss.grey };
const doneStyle: CSSProperties = { ...barButtonBase, right: 0, color: paletteCss.white };
const doneWaitingStyle: CSSProperties = { ...doneStyle, color: paletteCss.grey };

/** The sheet's bar; `waiting` greys "完成" while the sheet cannot save yet. */
export function RoomSheetBar(props: { title: string; onCancel: () => void; onDone: () => void; waiting?: boolean; cancelTestId?: string; doneTestId: string }) {
  // Waiting changes the colour and what assistive technology announces, nothing more.
  // `aria-disabled` does not block clicks, so `onDone` still runs and the caller decides what a
  // tap does meanwhile.
  const waiting = props.waiting ?? false;
  return (
    <div style={barStyle}>
      <button type="button" style={cancelStyle} onClick={props.onCancel} data-testid={props.cancelTestId}>取消</button>
      <span style={barTitleStyle}>{props.title}</span>
      <button type="button" style={waiting ? doneWaitingStyle : doneStyle} aria-disabled={props.waiting} onClick={props.onDone} data-testid={props.doneTestId}>完成</button>
    </div>
  );
}
