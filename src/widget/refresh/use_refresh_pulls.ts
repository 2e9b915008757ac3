// The paged list's pulls: pull-down refreshes; scrolling to the end, a mouse wheel at the end or a
// finger pulling up there asks for the next page, once per gesture.
import { useCallback, useRef, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import { useBoxSize } from '../use_box_size';
import { Refresh, RefreshDisplay, type RefreshGetController } from './refresh_get_controller';
import { PULL_UP_COOLDOWN_MS, PULL_UP_DRAG_PX, PULL_UP_TRIGGER_PX } from './refresh_timing';

function atBottom(element: HTMLElement, slack: number): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= slack;
}

/** The scroll area's and rows' refs and sizes, the two pulls and the scroll area's handlers. */
export function useRefreshPulls(controller: RefreshGetController, enablePullUp: boolean) {
  const refresh = controller.refreshController;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const scroller = useBoxSize(scrollerRef);
  const content = useBoxSize(contentRef);
  const filled = content.height > scroller.height + 1;
  const quietUntil = useRef(0);
  const touchStartY = useRef<number | null>(null);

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

  const scrollerHandlers = {
    onScroll: (e: UIEvent<HTMLDivElement>) => {
      // Scrolling itself is movement towards the end: no quiet time applies.
      if (atBottom(e.currentTarget, PULL_UP_TRIGGER_PX)) pullUp(true);
    },
    onWheel: (e: WheelEvent<HTMLDivElement>) => {
      if (e.deltaY > 0 && atBottom(e.currentTarget, 1)) pullUp(false);
    },
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      touchStartY.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      const start = touchStartY.current;
      const y = e.touches[0]?.clientY;
      if (start === null || y === undefined || start - y < PULL_UP_DRAG_PX || !atBottom(e.currentTarget, 1)) return;
      touchStartY.current = null;
      pullUp(false);
    },
  };

  return { scrollerRef, contentRef, scrollerHeight: scroller.height, filled, pullUp, pullDown, scrollerHandlers };
}
