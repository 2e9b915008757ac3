// The content tab's nested scroll: a drag or wheel first scrolls the header away (the outer box), then
// the list under the finger; scrolling back, the list returns to its top before the header comes back.
import { useEffect, type RefObject } from 'react';

/** The list scroller under an event's target, inside the outer box. */
function innerScroller(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  // Events may come from text nodes or the window in tests; only elements can be searched from.
  const el = target instanceof Element ? target.closest<HTMLElement>('[data-testid="refresh-scroller"]') : null;
  return el && outer.contains(el) ? el : null;
}

/**
 * How much of a scroll of `delta` pixels (positive: towards the end) the outer box takes: all it can
 * while its header shows, nothing once it is at its end; backwards only once the list is at its top.
 */
export function outerShare(delta: number, outerTop: number, outerMax: number, innerTop: number): number {
  if (delta > 0) return Math.min(delta, Math.max(0, outerMax - outerTop));
  if (delta < 0 && innerTop <= 0 && outerTop > 0) return Math.max(delta, -outerTop);
  return 0;
}

export function useNestedScroll(outerRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const outer = outerRef.current;
    if (!active || !outer) return;
    const take = (delta: number, target: EventTarget | null): boolean => {
      const max = outer.scrollHeight - outer.clientHeight;
      const share = outerShare(delta, outer.scrollTop, max, innerScroller(target, outer)?.scrollTop ?? 0);
      if (share === 0) return false;
      outer.scrollTop += share;
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      if (take(e.deltaY, e.target)) e.preventDefault();
    };
    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const delta = lastY - y;
      lastY = y;
      if (take(delta, e.target)) {
        // The outer box moved: the list and its pull-down header must not move as well.
        e.preventDefault();
        e.stopPropagation();
      }
    };
    outer.addEventListener('wheel', onWheel, { passive: false, capture: true });
    outer.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
    outer.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
    return () => {
      outer.removeEventListener('wheel', onWheel, { capture: true });
      outer.removeEventListener('touchstart', onTouchStart, { capture: true });
      outer.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
  }, [outerRef, active]);
}
