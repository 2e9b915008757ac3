import type { ReactNode } from 'react';
import { u } from '../common/screen_util';

/** Background of bottom sheets: rounded top corners and the warm dark gradient. */
export function DialogBg(props: { children: ReactNode; height?: number; addBottomInset?: boolean; padding?: string }) {
  const inset = props.addBottomInset ? 'env(safe-area-inset-bottom, 0px)' : '0px';
  return (
    <div
      style={{
        width: '100%',
        borderRadius: `${u(15)} ${u(15)} 0 0`,
        background: 'linear-gradient(180deg, rgb(53, 44, 24) 0%, rgb(34, 35, 39) 100%)',
        height: props.height === undefined ? undefined : `calc(${u(props.height)} + ${inset})`,
        padding: props.padding,
        paddingBottom: props.addBottomInset ? `calc(${props.padding ? '0px' : '0px'} + ${inset})` : undefined,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}
