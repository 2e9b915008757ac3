// One wheel of the date picker: rows on a drum that turn by drag, fling, mouse wheel or arrow
// keys, settle on the nearest row and report each row that reaches the centre.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';

/** Height of one row, CSS pixels. */
export const WHEEL_ROW_PX = 32;
const DIAMETER_RATIO = 1.07;
const MAGNIFICATION = 2.35 / 2.1;
const SETTLE_MS = 180;
const WHEEL_IDLE_MS = 140;

export interface WheelColumnHandle {
  /** Turns to `row` over `ms` with an ease-in-out curve. */
  animateToRow(row: number, ms: number): void;
  readonly row: number;
}

export interface WheelColumnProps {
  initialRow: number;
  /** Bounds of a wheel that does not loop; a looping wheel has none. */
  minRow?: number;
  maxRow?: number;
  label: (row: number) => string;
  greyed: (row: number) => boolean;
  onRowChanged: (row: number) => void;
  onTurnStart: () => void;
  onTurnEnd: () => void;
  /** Column and label box widths, CSS pixels; the box lies centred in the column less its insets. */
  width: number;
  boxWidth: number;
  insetLeft?: number;
  insetRight?: number;
  /** Sideways shift of the drum's axis, as a fraction of the column width. */
  offAxisFraction: number;
  squeeze: number;
  height: number;
  color: string;
  greyColor: string;
  fontSize: string;
  ariaLabel: string;
  testId?: string;
}

const rowBase: CSSProperties = {
  position: 'absolute', top: 0, left: 0, right: 0, height: WHEEL_ROW_PX, display: 'flex', alignItems: 'center', justifyContent: 'center',
};
const wheelBase: CSSProperties = { position: 'relative', flexShrink: 0, touchAction: 'none', cursor: 'grab', outline: 'none', userSelect: 'none' };
const labelsBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, display: 'flex', justifyContent: 'center' };

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(function WheelColumn(props, ref) {
  const [offset, setOffsetState] = useState(props.initialRow);
  const offsetRef = useRef(props.initialRow);
  const reported = useRef(props.initialRow);
  const turning = useRef(false);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ pointer: number; y: number; offset: number; samples: { t: number; y: number }[] } | null>(null);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const clamp = (value: number) => {
    const { minRow, maxRow } = latest.current;
    let v = value;
    if (minRow !== undefined) v = Math.max(minRow, v);
    if (maxRow !== undefined) v = Math.min(maxRow, v);
    return v;
  };

  const setOffset = (value: number) => {
    const v = clamp(value);
    offsetRef.current = v;
    setOffsetState(v);
    const row = Math.round(v);
    if (row !== reported.current) {
      reported.current = row;
      latest.current.onRowChanged(row);
    }
  };

  const begin = () => {
    if (turning.current) return;
    turning.current = true;
    latest.current.onTurnStart();
  };

  const end = () => {
    if (!turning.current) return;
    turning.current = false;
    latest.current.onTurnEnd();
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animate = (to: number, ms: number, curve: (t: number) => number, then: () => void) => {
    stopAnimation();
    const from = offsetRef.current;
    const target = clamp(to);
    const started = performance.now();
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - started) / ms);
      setOffset(from + (target - from) * curve(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
        then();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  const settle = () => animate(Math.round(offsetRef.current), SETTLE_MS, easeOut, end);

  useImperativeHandle(ref, () => ({
    animateToRow(row: number, ms: number) {
      begin();
      animate(row, ms, easeInOut, end);
    },
    get row() {
      return Math.round(offsetRef.current);
    },
  }));

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelIdle.current) clearTimeout(wheelIdle.current);
    },
    [],
  );

  const { height, width } = props;
  const radius = (DIAMETER_RATIO * height) / 2;
  const centre = Math.round(offset);
  const span = Math.ceil((radius * props.squeeze * (Math.PI / 2)) / WHEEL_ROW_PX) + 1;
  const rows = [];
  for (let r = centre - span; r <= centre + span; r++) {
    if ((props.minRow !== undefined && r < props.minRow) || (props.maxRow !== undefined && r > props.maxRow)) continue;
    const angle = ((r - offset) * WHEEL_ROW_PX) / props.squeeze / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = height / 2 + radius * Math.sin(angle) - WHEEL_ROW_PX / 2;
    const shift = props.offAxisFraction * width * (1 - Math.cos(angle)) * 0.5;
    const magnified = Math.abs(r - offset) < 0.5 ? MAGNIFICATION : 1;
    const style: CSSProperties = {
      ...rowBase,
      transform: `translate(${shift}px, ${y}px) scale(${magnified}, ${Math.cos(angle) * magnified})`,
      opacity: 0.35 + 0.65 * Math.cos(angle), color: props.greyed(r) ? props.greyColor : props.color, whiteSpace: 'nowrap', pointerEvents: 'none',
    };
    rows.push(
      <div key={r} style={style} data-row={r} data-centre={r === centre ? 'true' : undefined}>
        {props.label(r)}
      </div>,
    );
  }

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={props.ariaLabel}
      aria-valuetext={props.label(centre)}
      data-testid={props.testId}
      style={{ ...wheelBase, width, height }}
      onPointerDown={(e) => {
        stopAnimation();
        begin();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { pointer: e.pointerId, y: e.clientY, offset: offsetRef.current, samples: [{ t: e.timeStamp, y: e.clientY }] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        d.samples.push({ t: e.timeStamp, y: e.clientY });
        if (d.samples.length > 6) d.samples.shift();
        setOffset(d.offset - ((e.clientY - d.y) * props.squeeze) / WHEEL_ROW_PX);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        const first = d.samples[0]!;
        const dt = e.timeStamp - first.t;
        // Rows per millisecond; dragging up turns to later rows.
        const velocity = dt > 0 && dt < 200 ? -((e.clientY - first.y) * props.squeeze) / WHEEL_ROW_PX / dt : 0;
        if (Math.abs(velocity) < 0.002) settle();
        else {
          const travel = velocity * 280;
          animate(Math.round(offsetRef.current + travel), Math.min(900, 260 + Math.abs(travel) * 40), easeOut, end);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        settle();
      }}
      onWheel={(e) => {
        stopAnimation();
        begin();
        setOffset(offsetRef.current + Math.sign(e.deltaY) * Math.min(1, Math.abs(e.deltaY) / 100));
        if (wheelIdle.current) clearTimeout(wheelIdle.current);
        wheelIdle.current = setTimeout(settle, WHEEL_IDLE_MS);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
        e.preventDefault();
        begin();
        animate(Math.round(offsetRef.current) + (e.key === 'ArrowDown' ? 1 : -1), SETTLE_MS, easeOut, end);
      }}
    >
      <div
        style={{
          ...labelsBase, left: props.insetLeft ?? 0, right: props.insetRight ?? 0,
          fontSize: props.fontSize, letterSpacing: -0.83, overflow: 'visible',
        }}
      >
        <div style={{ position: 'relative', width: props.boxWidth, height: '100%' }}>{rows}</div>
      </div>
    </div>
  );
});
