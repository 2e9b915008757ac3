import type { CSSProperties, ReactNode } from 'react';
import { argb, palette } from '../common/colors';
import { u } from '../common/screen_util';
import { NavigationService } from '../routes/navigation_service';
import { AssetImage } from './widget_images';

/** Height of the title bar without the status-bar inset, in design units. */
export const TOP_NAVI_HEIGHT = 56;

const STATUS_INSET = 'env(safe-area-inset-top, 0px)';

const barBase: CSSProperties = { position: 'relative', width: '100%' };
const rowStyle: CSSProperties = { position: 'relative', height: u(TOP_NAVI_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' };
const titleBase: CSSProperties = { fontSize: u(16), fontWeight: 600, maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const leftStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, maxWidth: '100%', display: 'flex', alignItems: 'center' };
const backStyle: CSSProperties = { height: u(TOP_NAVI_HEIGHT), padding: `0 ${u(15)}`, background: 'transparent', border: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' };
const rightStyle: CSSProperties = { position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' };

export interface CustomAppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  titleColor?: number;
  backgroundColor?: number;
  /** The back button shows unless this is false. */
  showBack?: boolean;
  backIcon?: ReactNode;
  backIconTint?: number;
  /** Replaces closing the page. */
  onBack?: () => void;
  /** A view right after the back button. */
  afterBack?: ReactNode;
  right?: ReactNode;
  /** Leaves out the status-bar inset. */
  noStatusInset?: boolean;
  /** Status-bar icons: light by default (the bar is dark). */
  statusBarStyle?: 'light' | 'dark';
}

/** The bar's full height as CSS: the status-bar inset (unless left out) plus 56 units. */
export function appBarHeight(noStatusInset = false): string {
  return noStatusInset ? u(TOP_NAVI_HEIGHT) : `calc(${u(TOP_NAVI_HEIGHT)} + ${STATUS_INSET})`;
}

/** The page title bar: centred title, back button at the left, an optional view at the right. */
export function CustomAppBar(props: CustomAppBarProps) {
  const inset = props.noStatusInset ? '0px' : STATUS_INSET;
  return (
    <div
      data-testid="app-bar"
      data-status-bar={props.statusBarStyle ?? 'light'}
      style={{
        ...barBase,
        height: appBarHeight(props.noStatusInset),
        paddingTop: inset,
        boxSizing: 'border-box',
        background: props.backgroundColor === undefined ? 'transparent' : argb(props.backgroundColor),
        flexShrink: 0,
      }}
    >
      <div style={rowStyle}>
        <div style={{ color: argb(props.titleColor ?? palette.white), ...titleBase }}>
          {props.titleView ?? props.title}
        </div>
        <div style={leftStyle}>
          {props.showBack !== false && (
            <button
              type="button"
              aria-label="返回"
              onClick={() => (props.onBack ? props.onBack() : NavigationService.pagePop())}
              style={backStyle}
            >
              {props.backIcon ?? <AssetImage name="common/navigation_back" width={20} height={20} fit="contain" color={props.backIconTint} />}
            </button>
          )}
          {props.afterBack}
        </div>
        <div style={rightStyle}>{props.right}</div>
      </div>
    </div>
  );
}
