import type { CSSProperties, ReactNode } from 'react';
import { u } from '../common/screen_util';
import { insetSides, insetsCss, type EdgeInsets } from './edge_insets';

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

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
        width: '100%',
        borderRadius: `${u(15)} ${u(15)} 0 0`,
        background: 'linear-gradient(180deg, rgb(53, 44, 24) 0%, rgb(34, 35, 39) 100%)',
        height: props.height === undefined ? undefined : `calc(${u(props.height)} + ${inset})`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        ...padding,
        ...props.style,
      }}
    >
      {props.children}
      {typeof props.padding === 'string' && props.addBottomInset && <div style={{ height: BOTTOM_INSET }} />}
    </div>
  );
}
