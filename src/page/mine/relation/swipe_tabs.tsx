// Tab pages that are built when first shown and kept, turned by a sideways swipe too.
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';

/** A swipe turns a page only when it runs this far sideways and mostly sideways. */
const SWIPE_MIN_PX = 50;

const pagesStyle: CSSProperties = { position: 'relative', height: '100%' };
const shownPage: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const hiddenPage: CSSProperties = { ...shownPage, display: 'none' };

/** The page a swipe leads to from `index` among `count` pages. */
export function pageAfterSwipe(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy) * 2) return index;
  return Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), count - 1);
}

export function SwipeTabPages(props: { index: number; count: number; onSwipe: (index: number) => void; page: (index: number) => ReactNode }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([props.index]));
  if (!built.has(props.index)) setBuilt(new Set([...built, props.index]));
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
    const next = pageAfterSwipe(props.index, props.count, t.clientX - from.x, t.clientY - from.y);
    if (next !== props.index) props.onSwipe(next);
  };
  const pages: ReactNode[] = [];
  for (let i = 0; i < props.count; i++) {
    if (!built.has(i)) continue;
    pages.push(
      <div key={i} style={i === props.index ? shownPage : hiddenPage} data-testid={`swipe-page-${i}`}>
        {props.page(i)}
      </div>,
    );
  }
  return (
    <div style={pagesStyle} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {pages}
    </div>
  );
}
