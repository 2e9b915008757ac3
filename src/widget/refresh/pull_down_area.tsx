// The pull-down header of a list: a finger pulling the rows down at their top reveals it; let go past
// the threshold and it holds open while the list refreshes, then closes.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { REFRESH_HEADER_CLOSE_MS } from './refresh_timing';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullDownAreaProps {
  disabled?: boolean;
  /** CSS pixels the header holds open while refreshing. */
  headHeight: number;
  /** CSS pixels of header past which letting go refreshes. */
  threshold: number;
  /** Milliseconds the header stays once the refresh has ended. */
  completeDelay: number;
  onRefresh: () => Promise<void>;
  /** The header's content; nothing shows while the status is `pulling` and the header closed. */
  renderHeader: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

const headStyle: CSSProperties = { position: 'relative', overflow: 'hidden', height: 0 };
const headContentStyle: CSSProperties = { position: 'absolute', left: 0, bottom: 0, width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' };

/** Finger travel to header height: half of it at first, ever less after, never five headers' worth. */
export function pullHeight(travel: number, headHeight: number): number {
  if (travel <= 0) return 0;
  const range = headHeight * 5;
  const give = 0.5;
  return (travel * range * give) / (range + give * travel);
}

/** Whether the finger is on something scrolled away from its top: then it scrolls back, it does not pull. */
function scrolledAway(target: EventTarget | null): boolean {
  // Touches may start on text nodes; only elements are searched from.
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return typeof window !== 'undefined' && window.scrollY > 0;
}

export function PullDownArea(props: PullDownAreaProps) {
  const { disabled = false, headHeight, threshold, completeDelay } = props;
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const statusRef = useRef(status);
  // The latest refresh action: the listeners are bound once, the props change with every render.
  const onRefreshRef = useRef(props.onRefresh);
  useEffect(() => {
    onRefreshRef.current = props.onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (disabled || !root || !head) return undefined;
    let live = true;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: PullStatus) => {
      if (!live || statusRef.current === next) return;
      statusRef.current = next;
      setStatus(next);
    };
    const place = (height: number, animated: boolean) => {
      head.style.transition = animated ? `height ${REFRESH_HEADER_CLOSE_MS}ms ease-out` : '';
      head.style.height = `${height}px`;
    };
    const close = () => {
      place(0, true);
      // The header's content goes once it has closed.
      timer = setTimeout(() => show('pulling'), REFRESH_HEADER_CLOSE_MS);
    };
    const refresh = async () => {
      place(headHeight, true);
      show('refreshing');
      try {
        await onRefreshRef.current();
      } catch {
        if (live) close();
        return;
      }
      if (!live) return;
      show('complete');
      timer = setTimeout(close, completeDelay);
    };

    const onStart = (e: TouchEvent) => {
      // A second finger during a pull changes nothing: the pull follows the first.
      if (pulling) return;
      const touch = e.touches[0];
      const busy = statusRef.current === 'refreshing' || statusRef.current === 'complete';
      start = !busy && touch && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (dx === 0 && dy === 0) return;
        // Only a downward, mostly vertical first move at the top of everything under the finger pulls.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scrolledAway(e.target)) {
          start = null;
          return;
        }
        pulling = true;
        clearTimeout(timer);
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = pullHeight(dy, headHeight);
      place(height, false);
      show(height > threshold ? 'canRelease' : 'pulling');
    };
    // Any finger lifted ends the pull; a gesture the browser took over closes the header without refreshing.
    const onEnd = (e: TouchEvent) => {
      start = null;
      if (!pulling) return;
      pulling = false;
      if (e.type === 'touchend' && statusRef.current === 'canRelease') void refresh();
      else close();
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      clearTimeout(timer);
      // A refresh under way when the gesture is switched off ends with the header closed.
      place(0, false);
      statusRef.current = 'pulling';
      setStatus('pulling');
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [disabled, headHeight, threshold, completeDelay]);

  return (
    <div ref={rootRef}>
      <div ref={headRef} style={headStyle}>
        <div style={{ ...headContentStyle, height: headHeight }}>{props.renderHeader(status)}</div>
      </div>
      {props.children}
    </div>
  );
}
