// A sideways pager of tab pages that follows its tab index and reports where a swipe settled.
import { useEffect, useRef, type RefObject } from 'react';

/** Within this share of a page width a position counts as settled on a page. */
const SETTLED_SHARE = 0.02;

/**
 * Scrolls the pager to `index` when it changes; a swipe that comes to rest on a page reports it.
 * While the pager moves to a tab by itself, its passing positions report nothing, so a tapped tab is
 * not turned back by the first step of the way.
 */
export function useTabPager(index: number, onSettled: (page: number) => void): { ref: RefObject<HTMLDivElement>; onScroll: () => void } {
  const ref = useRef<HTMLDivElement>(null);
  const moving = useRef<number | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) <= 1) return;
    moving.current = target;
    el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    if (moving.current !== null) {
      if (Math.abs(el.scrollLeft - moving.current) > 1) return;
      moving.current = null;
    }
    const at = el.scrollLeft / el.clientWidth;
    if (Math.abs(at - Math.round(at)) < SETTLED_SHARE) onSettled(Math.round(at));
  };
  return { ref, onScroll };
}
