import type { ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { argb } from '../common/colors';
import { u } from '../common/screen_util';
import { NavigationService } from '../routes/navigation_service';

/** Height of the title bar without the status-bar inset, in design units. */
export const TOP_NAVI_HEIGHT = 56;

export interface CustomAppBarProps {
  title?: string;
  titleView?: ReactNode;
  titleColor?: number;
  backgroundColor?: number;
  showBack?: boolean;
  backIcon?: ReactNode;
  onBack?: () => void;
  afterBack?: ReactNode;
  right?: ReactNode;
  /** Leaves out the status-bar inset. */
  noStatusInset?: boolean;
}

/** The page title bar: centred title, back button at the left, an optional view at the right. */
export function CustomAppBar(props: CustomAppBarProps) {
  const inset = props.noStatusInset ? '0px' : 'env(safe-area-inset-top, 0px)';
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: `calc(${u(TOP_NAVI_HEIGHT)} + ${inset})`,
        paddingTop: inset,
        boxSizing: 'border-box',
        background: props.backgroundColor === undefined ? 'transparent' : argb(props.backgroundColor),
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height: u(TOP_NAVI_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ color: argb(props.titleColor ?? 0xffffffff), fontSize: u(16), fontWeight: 600 }}>{props.titleView ?? props.title}</div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {props.showBack !== false && (
            <button
              type="button"
              aria-label="返回"
              onClick={() => (props.onBack ? props.onBack() : NavigationService.pagePop())}
              style={{ height: u(TOP_NAVI_HEIGHT), padding: `0 ${u(15)}`, background: 'transparent', border: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              {props.backIcon ?? <img src={assetUrl('common/navigation_back')} alt="" style={{ width: u(20), height: u(20) }} />}
            </button>
          )}
          {props.afterBack}
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{props.right}</div>
      </div>
    </div>
  );
}
