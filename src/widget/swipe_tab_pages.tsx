// Tab pages that are built when first shown and kept, turned by a sideways swipe too.
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';

/** A swipe turns a page only when it runs this far sideways and mostly sideways. */
const SWIPE_MIN_PX = 50;

const pagesStyle: CSSProperties = { position: 'relative', height: '100%' };
const shownPage: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const hiddenPage: CSSProperties = { ...shownPage, display: 'none' };

/** The page a swipe leads to from `index` among `count` pages. */
export function pageAfterSwipe(index: number, count: number, dx: number, dy: number, minPx = SWIPE_MIN_PX): number {
  if (Math.abs(dx) < minPx || Math.abs(dx) <= Math.abs(dy) * 2) return index;
  return Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), count - 1);
}

/** The pages shown so far, `index` among them: a page joins when first shown and then stays built. */
export function useBuiltPages(index: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return built;
}

export interface SwipeTurn {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
}

export interface SwipePages extends SwipeTurn {
  /** The pages shown so far; they stay built so a page keeps its state across turns. */
  built: ReadonlySet<number>;
}

/**
 * Touch handlers that turn from `index` to the page `pageAfter` gives for a swipe of (dx, dy). A swipe
 * that turns a page is this pager's own: it does not reach a pager around it.
 */
export function useSwipeTurn(index: number, pageAfter: (dx: number, dy: number) => number, onTurn: (next: number) => void): SwipeTurn {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!from || !t) return;
    const next = pageAfter(t.clientX - from.x, t.clientY - from.y);
    if (next === index) return;
    e.stopPropagation();
    onTurn(next);
  };
  return { onTouchStart, onTouchEnd };
}

/** `useSwipeTurn`, and the set of pages built so far. */
export function useSwipePages(index: number, pageAfter: (dx: number, dy: number) => number, onTurn: (next: number) => void): SwipePages {
  const built = useBuiltPages(index);
  return { built, ...useSwipeTurn(index, pageAfter, onTurn) };
}

export function SwipeTabPages(props: { index: number; count: number; onSwipe: (index: number) => void; page: (index: number) => ReactNode }) {
  const swipe = useSwipePages(props.index, (dx, dy) => pageAfterSwipe(props.index, props.count, dx, dy), props.onSwipe);
  const pages: ReactNode[] = [];
  for (let i = 0; i < props.count; i++) {
    if (!swipe.built.has(i)) continue;
    pages.push(
      <div key={i} style={i === props.index ? shownPage : hiddenPage} data-testid={`swipe-page-${i}`}>
        {props.page(i)}
      </div>,
    );
  }
  return (
    <div style={pagesStyle} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
      {pages}
    </div>
  );
}
