import type { CSSProperties, ReactNode } from 'react';
import { argb, palette } from '../common/colors';
import { u } from '../common/screen_util';
import { insetsCss, type EdgeInsets } from './edge_insets';

interface PillProps {
  onTap?: () => void;
  /** Design units. */
  width?: number;
  height?: number;
  /** Design units; 16 when not given. */
  fontSize?: number;
  /** Design units, or a CSS text. */
  margin?: EdgeInsets | string;
  padding?: EdgeInsets | string;
  /** Where the title sits in the pill; centred by default. */
  alignment?: CSSProperties['justifyContent'];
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
    margin: insetsCss(p.margin),
    padding: insetsCss(p.padding) ?? 0,
    border: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: p.alignment ?? 'center',
    boxSizing: 'border-box',
    cursor: 'pointer',
    fontFamily: 'inherit',
    ...p.style,
  };
}

/** The yellow confirm pill of dialogs and forms; a title view replaces the title text. */
export function ConfirmButton(props: PillProps & { confirmTitle?: string; title?: ReactNode }) {
  return (
    <button type="button" data-testid={props.testId} style={pillStyle(props, palette.gold, palette.textDark)} onClick={props.onTap}>
      {props.title ?? props.confirmTitle ?? ''}
    </button>
  );
}

/** The grey cancel pill of dialogs. */
export function CancelButton(props: PillProps & { cancelTitle?: string }) {
  return (
    <button type="button" data-testid={props.testId} style={pillStyle(props, palette.buttonGrey, palette.buttonGreyText)} onClick={props.onTap}>
      {props.cancelTitle ?? ''}
    </button>
  );
}
