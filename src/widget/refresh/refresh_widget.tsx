// The list view of a paged-list controller: pull-down header, pull-up footer, placeholders and the
// first-load animation.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useFind, type ControllerType } from '../../platform/controller';
import { EmptyStyle, EmptyView } from '../empty_view';
import { LoadingWidget } from '../loading_widget';
import type { FooterState } from './refresh_controller';
import { RefreshDisplay, type RefreshGetController } from './refresh_get_controller';
import { REFRESH_COMPLETE_DELAY_MS, REFRESH_HEADER_HEIGHT_PX } from './refresh_timing';
import { PullDownArea } from './pull_down_area';
import { useRefreshPulls } from './use_refresh_pulls';

export interface RefreshWidgetProps<T extends RefreshGetController> {
  /** The list controller's class; the view finds the registered instance, it never creates one. */
  type: ControllerType<T>;
  tag?: string;
  /** Update id: the view rebuilds on updates of this id only. */
  id?: string;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * Runs in the loading state as well as the page state, so it must cope with a list that has no
   * rows yet; the empty and fail placeholders replace it.
   */
  builder: (controller: T) => ReactNode;
  style?: CSSProperties;
}

/** The refresh area's standard Chinese footer texts. */
export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: '上拉加载更多',
  loading: '加载中',
  completed: '上拉加载更多',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

const footerStyle: CSSProperties = {
  height: u(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4), color: paletteCss.grey, fontSize: u(12),
};
const retryFooterStyle: CSSProperties = { ...footerStyle, cursor: 'pointer' };
/**
 * The relative position anchors the absolutely placed first-load overlay; a `style` prop is merged
 * over these values and can replace them.
 */
const rootBase: CSSProperties = { position: 'relative', height: '100%' };
const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' };
const headerStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };
/**
 * Without `pointerEvents: 'none'` this overlay would swallow the touches meant for the scroller
 * beneath it.
 */
const firstLoadingStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const firstLoadingLift: CSSProperties = { marginBottom: u(20) };

/**
 * Only the failed footer takes a tap; the other states just show their text, with moving dots
 * while loading.
 */
function Footer(props: { state: FooterState; onRetry: () => void }) {
  if (props.state === 'failed') {
    return (
      <div data-testid="refresh-footer" data-state={props.state} role="button" style={retryFooterStyle} onClick={props.onRetry}>
        {FOOTER_TEXTS.failed}
      </div>
    );
  }
  return (
    <div data-testid="refresh-footer" data-state={props.state} style={footerStyle}>
      <span>{FOOTER_TEXTS[props.state]}</span>
      {props.state === 'loading' && <DotLoading color="currentColor" />}
    </div>
  );
}

/**
 * Redraws from two sources: the controller's updates, which bring rows and `display`, and the
 * refresh state, which brings the footer. Gestures are left to `useRefreshPulls`.
 */
export function RefreshWidget<T extends RefreshGetController>(props: RefreshWidgetProps<T>) {
  const { enablePullDown = true, enablePullUp = true } = props;
  // The id listened to here must equal the `updateId` set below, because `rebuild` updates
  // `[updateId]`; with differing ids this view would go stale.
  const controller = useFind(props.type, props.tag, props.id === undefined ? undefined : [props.id]);
  // eslint-disable-next-line react-hooks/immutability -- a controller is a mutable store by design: its fields change and update() redraws
  controller.updateId = props.id;
  const refresh = controller.refreshController;
  // The refresh state is a store apart from the controller, so a footer change without a
  // controller update redraws only through this subscription. The last argument is the snapshot
  // for server rendering.
  useSyncExternalStore(refresh.subscribe, refresh.getSnapshot, refresh.getSnapshot);

  const { scrollerRef, contentRef, scrollerHeight, filled, pullUp, pullDown, scrollerHandlers } = useRefreshPulls(controller, enablePullUp);

  const display = controller.display;
  // The footer needs rows that overflow the area by more than 1 px: with an area of 600, rows of
  // 601 leave it out and rows of 602 bring it in. `pullUp` repeats this test on the live layout.
  const pullUpOpen = enablePullUp && display === RefreshDisplay.page && filled;

  let body: ReactNode;
  // `fail` is set only when no rows are held, so a failed refresh over existing rows still goes to
  // the builder.
  if (display === RefreshDisplay.empty || display === RefreshDisplay.fail) {
    // The placeholder fills the area so that it can be pulled down to try again.
    body = (
      <div style={{ height: scrollerHeight > 0 ? scrollerHeight : '100%', minHeight: u(260) }}>
        <EmptyView style={display === RefreshDisplay.empty ? EmptyStyle.empty : EmptyStyle.fail} />
      </div>
    );
  } else {
    body = props.builder(controller);
  }

  // The overlay sits beside the scroller, not inside it, so it stays still when the rows scroll. A
  // new `generation` changes the footer's key and so remounts it. Retry passes true to skip the
  // quiet time, though `pullUp` still checks its other conditions.
  return (
    <div data-testid="refresh-widget" data-display={display} style={props.style ? { ...rootBase, ...props.style } : rootBase}>
      <div
        ref={scrollerRef}
        data-testid="refresh-scroller"
        style={scrollerStyle}
        {...scrollerHandlers}
      >
        <PullDownArea
          disabled={!enablePullDown}
          headHeight={REFRESH_HEADER_HEIGHT_PX}
          threshold={REFRESH_HEADER_HEIGHT_PX}
          completeDelay={REFRESH_COMPLETE_DELAY_MS}
          onRefresh={pullDown}
          renderHeader={(status) =>
            status === 'pulling' ? null : (
              <span data-testid="refresh-header" data-state={status} style={headerStyle}>
                <LoadingWidget size={50} testId="refresh-header-loading" />
              </span>
            )
          }
        >
          <div ref={contentRef}>{body}</div>
          {pullUpOpen && <Footer key={refresh.generation} state={refresh.footer} onRetry={() => pullUp(true)} />}
        </PullDownArea>
      </div>
      {display === RefreshDisplay.loading && (
        <div style={firstLoadingStyle}>
          <span style={firstLoadingLift}>
            <LoadingWidget size={50} testId="refresh-first-loading" />
          </span>
        </div>
      )}
    </div>
  );
}
