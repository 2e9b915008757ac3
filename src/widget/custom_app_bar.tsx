import type { ReactNode } from 'react';
import { argb } from '../common/colors';
import { u } from '../common/screen_util';
import { NavigationService } from '../routes/navigation_service';
import { AssetImage } from './widget_images';

/** Height of the title bar without the status-bar inset, in design units. */
export const TOP_NAVI_HEIGHT = 56;

const STATUS_INSET = 'env(safe-area-inset-top, 0px)';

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
        position: 'relative',
        width: '100%',
        height: appBarHeight(props.noStatusInset),
        paddingTop: inset,
        boxSizing: 'border-box',
        background: props.backgroundColor === undefined ? 'transparent' : argb(props.backgroundColor),
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height: u(TOP_NAVI_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ color: argb(props.titleColor ?? 0xffffffff), fontSize: u(16), fontWeight: 600, maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.titleView ?? props.title}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
          {props.showBack !== false && (
            <button
              type="button"
              aria-label="返回"
              onClick={() => (props.onBack ? props.onBack() : NavigationService.pagePop())}
              style={{ height: u(TOP_NAVI_HEIGHT), padding: `0 ${u(15)}`, background: 'transparent', border: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              {props.backIcon ?? <AssetImage name="common/navigation_back" width={20} height={20} fit="contain" color={props.backIconTint} />}
            </button>
          )}
          {props.afterBack}
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{props.right}</div>
      </div>
    </div>
  );
}
