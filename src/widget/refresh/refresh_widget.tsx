// The list view of a paged-list controller: pull-down header, pull-up footer, placeholders and the
// first-load animation.
import { useCallback, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useFind, type ControllerType } from '../../platform/controller';
import { EmptyStyle, EmptyView } from '../empty_view';
import { LoadingWidget } from '../loading_widget';
import { useBoxSize } from '../use_box_size';
import type { FooterState } from './refresh_controller';
import { Refresh, RefreshDisplay, type RefreshGetController } from './refresh_get_controller';
import { PULL_UP_COOLDOWN_MS, PULL_UP_DRAG_PX, PULL_UP_TRIGGER_PX, REFRESH_COMPLETE_DELAY_MS, REFRESH_HEADER_HEIGHT_PX } from './refresh_timing';

export interface RefreshWidgetProps<T extends RefreshGetController> {
  /** The list controller's class; the view finds the registered instance, it never creates one. */
  type: ControllerType<T>;
  tag?: string;
  /** Update id: the view rebuilds on updates of this id only. */
  id?: string;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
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
const rootBase: CSSProperties = { position: 'relative', height: '100%' };
const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' };
const headerStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };
const firstLoadingStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
const firstLoadingLift: CSSProperties = { marginBottom: u(20) };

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

function atBottom(element: HTMLElement, slack: number): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= slack;
}

export function RefreshWidget<T extends RefreshGetController>(props: RefreshWidgetProps<T>) {
  const { enablePullDown = true, enablePullUp = true } = props;
  const controller = useFind(props.type, props.tag, props.id === undefined ? undefined : [props.id]);
  // eslint-disable-next-line react-hooks/immutability -- a controller is a mutable store by design: its fields change and update() redraws
  controller.updateId = props.id;
  const refresh = controller.refreshController;
  useSyncExternalStore(refresh.subscribe, refresh.getSnapshot, refresh.getSnapshot);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const scroller = useBoxSize(scrollerRef);
  const content = useBoxSize(contentRef);
  const filled = content.height > scroller.height + 1;
  const quietUntil = useRef(0);
  const touchStartY = useRef<number | null>(null);

  const display = controller.display;
  const pullUpOpen = enablePullUp && display === RefreshDisplay.page && filled;

  const pullUp = useCallback(
    (ignoreQuietTime: boolean) => {
      // Read the layout now: the measured size may not have caught up with rows just added.
      const rows = contentRef.current;
      const area = scrollerRef.current;
      const fillsView = rows !== null && area !== null && rows.getBoundingClientRect().height > area.clientHeight + 1;
      if (!enablePullUp || controller.display !== RefreshDisplay.page || !fillsView || refresh.header === 'refreshing') return;
      if (refresh.footer === 'loading' || refresh.footer === 'noMore') return;
      if (!ignoreQuietTime && Date.now() < quietUntil.current) return;
      const wait = refresh.requestLoading();
      controller.refreshWidgetRequestData(Refresh.pullUp);
      void wait.then(() => {
        quietUntil.current = Date.now() + PULL_UP_COOLDOWN_MS;
      });
    },
    [controller, refresh, enablePullUp],
  );

  const pullDown = useCallback(async () => {
    const wait = refresh.requestRefresh();
    controller.refreshWidgetRequestData(Refresh.pullDown);
    await wait;
  }, [controller, refresh]);

  let body: ReactNode;
  if (display === RefreshDisplay.empty || display === RefreshDisplay.fail) {
    // The placeholder fills the area so that it can be pulled down to try again.
    body = (
      <div style={{ height: scroller.height > 0 ? scroller.height : '100%', minHeight: u(260) }}>
        <EmptyView style={display === RefreshDisplay.empty ? EmptyStyle.empty : EmptyStyle.fail} />
      </div>
    );
  } else {
    body = props.builder(controller);
  }

  return (
    <div data-testid="refresh-widget" data-display={display} style={props.style ? { ...rootBase, ...props.style } : rootBase}>
      <div
        ref={scrollerRef}
        data-testid="refresh-scroller"
        style={scrollerStyle}
        onScroll={(e) => {
          // Scrolling itself is movement towards the end: no quiet time applies.
          if (atBottom(e.currentTarget, PULL_UP_TRIGGER_PX)) pullUp(true);
        }}
        onWheel={(e) => {
          if (e.deltaY > 0 && atBottom(e.currentTarget, 1)) pullUp(false);
        }}
        onTouchStart={(e) => {
          touchStartY.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchMove={(e) => {
          const start = touchStartY.current;
          const y = e.touches[0]?.clientY;
          if (start === null || y === undefined || start - y < PULL_UP_DRAG_PX || !atBottom(e.currentTarget, 1)) return;
          touchStartY.current = null;
          pullUp(false);
        }}
      >
        <PullToRefresh
          disabled={!enablePullDown}
          headHeight={REFRESH_HEADER_HEIGHT_PX}
          threshold={REFRESH_HEADER_HEIGHT_PX}
          completeDelay={REFRESH_COMPLETE_DELAY_MS}
          onRefresh={pullDown}
          renderText={(status) =>
            status === 'pulling' ? null : (
              <span data-testid="refresh-header" data-state={status} style={headerStyle}>
                <LoadingWidget size={50} testId="refresh-header-loading" />
              </span>
            )
          }
        >
          <div ref={contentRef}>{body}</div>
          {pullUpOpen && <Footer key={refresh.generation} state={refresh.footer} onRetry={() => pullUp(true)} />}
        </PullToRefresh>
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
