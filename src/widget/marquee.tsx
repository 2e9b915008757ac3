// A one-line message that scrolls endlessly from right to left, copies of it a gap apart.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { paletteCss } from '../common/colors';
import { u } from '../common/screen_util';
import { unitPx } from './widget_units';

/** Speed of the strip, CSS pixels per second. */
export const MARQUEE_SPEED_PX_PER_S = 50;

export interface MarqueeTimeline {
  /** Distance from one copy's start to the next. */
  loop: number;
  /**
   * Leftward shift of the track at the start of a cycle; the copies before the third lie left of
   * the inset.
   */
  startPosition: number;
  /**
   * Equals `startPosition`: the movement has no speeding-up stretch, and likewise no slowing-down
   * one at the end.
   */
  accelerationTarget: number;
  linearTarget: number;
  decelerationTarget: number;
  /**
   * Whole milliseconds, rounded down; at 0 the strip stands still.
   */
  cycleDurationMs: number;
}

/** One cycle's scroll positions, in CSS pixels: the third copy starts `leadingInset` from the left. */
export function marqueeTimeline(textWidth: number, gapWidth: number, leadingInset: number): MarqueeTimeline {
  // Text 100, gap 20 and inset 10 give loop 120, start 230, end 350 and a cycle of 2400 ms.
  const loop = textWidth + gapWidth;
  const startPosition = 2 * loop - leadingInset;
  // Exactly one loop further, so the fourth copy ends where the third began and the jump back to
  // the start cannot be seen.
  const linearTarget = startPosition + loop;
  return {
    loop,
    startPosition,
    accelerationTarget: startPosition,
    linearTarget,
    decelerationTarget: linearTarget,
    cycleDurationMs: Math.trunc((loop / MARQUEE_SPEED_PX_PER_S) * 1000),
  };
}

export interface MarqueeProps {
  message: string;
  textStyle?: CSSProperties;
  /** Design units. */
  gapWidth: number;
  /**
   * Passes once, before the first cycle; the track waits at its start position meanwhile.
   */
  startDelayMs: number;
  /** Design units. */
  leadingInset: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The masks use only the alpha of this colour, so its hue never shows.
 */
const opaque = paletteCss.black;
const FADE = `linear-gradient(to right, transparent 0, ${opaque} 5%, ${opaque} 95%, transparent 100%)`;
const FADE_RIGHT_ONLY = `linear-gradient(to right, ${opaque} 0, ${opaque} 95%, transparent 100%)`;
const stripBase: CSSProperties = { overflow: 'hidden', position: 'relative', display: 'flex', alignItems: 'center' };
const stripRunning: CSSProperties = { ...stripBase, WebkitMaskImage: FADE, maskImage: FADE };
/**
 * Leaves the left edge unfaded while nothing moves.
 */
const stripStill: CSSProperties = { ...stripBase, WebkitMaskImage: FADE_RIGHT_ONLY, maskImage: FADE_RIGHT_ONLY };
const trackBase: CSSProperties = { display: 'flex', alignItems: 'center', flexShrink: 0, willChange: 'transform' };
const gapBase: CSSProperties = { display: 'inline-block', flexShrink: 0 };
/**
 * Neither wrapping nor shrinking is allowed, so the measured width is the text's full width even
 * when the strip is narrower.
 */
const messageBase: CSSProperties = { whiteSpace: 'pre', flexShrink: 0 };

export function Marquee(props: MarqueeProps) {
  // `useId` may put colons in its result, which a keyframes name cannot hold unescaped. The id
  // keeps several marquees on one page from sharing keyframes.
  const name = `marquee-${useId().replace(/:/g, '')}`;
  const strip = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [timeline, setTimeline] = useState<MarqueeTimeline | null>(null);
  const [stripWidth, setStripWidth] = useState(0);

  // Starts once, after the first frame; later messages and styles do not change the movement.
  useLayoutEffect(() => {
    if (timeline !== null) return;
    const frame = requestAnimationFrame(() => {
      const text = measure.current;
      if (!text || !strip.current?.isConnected) return;
      // The measured widths are CSS pixels while the gap and inset are design units, so these are
      // converted before they are added.
      const px = unitPx();
      setStripWidth(strip.current.getBoundingClientRect().width);
      setTimeline(marqueeTimeline(text.getBoundingClientRect().width, props.gapWidth * px, props.leadingInset * px));
    });
    return () => cancelAnimationFrame(frame);
  }, [timeline, props.gapWidth, props.leadingInset]);

  // Enough copies to fill the strip at the furthest shift, plus one because no gap follows the
  // last. With loop 120, end 350 and a strip of 300, 650 / 120 rounds up to 6, making 7. Before
  // measuring, a single copy is drawn.
  const copies = timeline && timeline.loop > 0 ? Math.ceil((timeline.linearTarget + stripWidth) / timeline.loop) + 1 : 1;
  const items = [];
  for (let i = 0; i < copies; i++) {
    // A gap precedes each copy except the first, so copy `i` starts at `i` loops, as the timeline
    // assumes.
    if (i > 0) items.push(<span key={`gap${i}`} style={{ ...gapBase, width: u(props.gapWidth) }} />);
    items.push(
      <span key={`m${i}`} ref={i === 0 ? measure : undefined} style={{ ...messageBase, ...props.textStyle }}>
        {props.message}
      </span>,
    );
  }
  const running = timeline !== null && timeline.cycleDurationMs > 0;
  return (
    <div
      ref={strip}
      data-testid={props.testId ?? 'marquee'}
      data-running={running ? 'true' : 'false'}
      data-cycle-ms={timeline?.cycleDurationMs}
      style={{ ...(running ? stripRunning : stripStill), ...props.style }}
    >
      {running && (
        <style>{`@keyframes ${name} { from { transform: translateX(${-timeline.startPosition}px); } to { transform: translateX(${-timeline.linearTarget}px); } }`}</style>
      )}
      <div
        data-testid="marquee-track"
        style={{
          ...trackBase,
          transform: timeline ? `translateX(${-timeline.startPosition}px)` : undefined,
          animation: running ? `${name} ${timeline.cycleDurationMs}ms linear ${props.startDelayMs}ms infinite both` : undefined,
        }}
      >
        {items}
      </div>
    </div>
  );
}
