import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../common/colors';
import { u } from '../common/screen_util';

interface PillProps {
  onTap?: () => void;
  width?: number;
  height?: number;
  fontSize?: number;
  margin?: string;
  padding?: string;
  style?: CSSProperties;
  testId?: string;
}

function pillStyle(p: PillProps, fill: number, ink: number): CSSProperties {
  return {
    borderRadius: u(999),
    background: argb(fill),
    color: argb(ink),
    fontSize: u(p.fontSize ?? 16),
    fontWeight: 600,
    width: p.width === undefined ? undefined : u(p.width),
    height: p.height === undefined ? undefined : u(p.height),
    margin: p.margin,
    padding: p.padding,
    border: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    ...p.style,
  };
}

/** The yellow confirm pill of dialogs and forms. */
export function ConfirmButton(props: PillProps & { confirmTitle?: string; title?: ReactNode }) {
  return (
    <button type="button" data-testid={props.testId} style={pillStyle(props, 0xfffdea61, 0xff333333)} onClick={props.onTap}>
      {props.title ?? props.confirmTitle ?? ''}
    </button>
  );
}

/** The grey cancel pill of dialogs. */
export function CancelButton(props: PillProps & { cancelTitle?: string }) {
  return (
    <button type="button" data-testid={props.testId} style={pillStyle(props, 0xff474747, 0xff9c9c9c)} onClick={props.onTap}>
      {props.cancelTitle ?? ''}
    </button>
  );
}
