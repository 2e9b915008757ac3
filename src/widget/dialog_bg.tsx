import type { CSSProperties, ReactNode } from 'react';
import { cssLinearGradient, palette } from '../common/colors';
import { u } from '../common/screen_util';
import { insetSides, insetsCss, type EdgeInsets } from './edge_insets';

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';
const SHEET_GRADIENT = cssLinearGradient([palette.sheetTop, palette.sheetBottom], '180deg');
const sheetBase: CSSProperties = { width: '100%', borderRadius: `${u(15)} ${u(15)} 0 0`, background: SHEET_GRADIENT, boxSizing: 'border-box', overflow: 'hidden' };
const bottomInsetStyle: CSSProperties = { height: BOTTOM_INSET };

export interface DialogBgProps {
  children?: ReactNode;
  /** Design units; the bottom safe-area inset is added when `addBottomInset` is set. */
  height?: number;
  addBottomInset?: boolean;
  /** Design units (or a CSS text); missing sides count as 0. */
  padding?: EdgeInsets | string;
  style?: CSSProperties;
}

/** Background of bottom sheets and dialogs: rounded top corners and the warm dark gradient. */
export function DialogBg(props: DialogBgProps) {
  const inset = props.addBottomInset ? BOTTOM_INSET : '0px';
  let padding: CSSProperties;
  if (typeof props.padding === 'string') {
    padding = { padding: props.padding };
  } else {
    const sides = insetSides(props.padding);
    padding = { padding: insetsCss(props.padding), paddingBottom: `calc(${u(sides.bottom)} + ${inset})` };
  }
  return (
    <div
      style={{
        ...sheetBase,
        height: props.height === undefined ? undefined : `calc(${u(props.height)} + ${inset})`,
        ...padding,
        ...props.style,
      }}
    >
      {props.children}
      {typeof props.padding === 'string' && props.addBottomInset && <div style={bottomInsetStyle} />}
    </div>
  );
}
