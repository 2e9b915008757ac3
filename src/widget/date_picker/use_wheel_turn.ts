// How a wheel turns: drag, fling, mouse wheel and arrow keys move its offset, it settles on the
// nearest row and reports each row that reaches the centre and when a turn starts and ends.
import { useEffect, useImperativeHandle, useRef, useState, type ForwardedRef, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';

/** Height of one row, CSS pixels. */
export const WHEEL_ROW_PX = 32;
const SETTLE_MS = 180;
const WHEEL_IDLE_MS = 140;

export interface WheelColumnHandle {
  /** Turns to `row` over `ms` with an ease-in-out curve. */
  animateToRow(row: number, ms: number): void;
  readonly row: number;
}

export interface WheelTurnOptions {
  initialRow: number;
  /** Bounds of a wheel that does not loop; a looping wheel has none. */
  minRow?: number;
  maxRow?: number;
  onRowChanged: (row: number) => void;
  onTurnStart: () => void;
  onTurnEnd: () => void;
  squeeze: number;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** A wheel's offset in rows (fractional while turning), its running animation, drag and wheel pause. */
class WheelMotion {
  offset: number;
  private reported: number;
  private turning = false;
  private frame: number | null = null;
  private drag: { pointer: number; y: number; offset: number; samples: { t: number; y: number }[] } | null = null;
  private wheelIdle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialRow: number,
    private readonly options: () => WheelTurnOptions,
    private readonly redraw: (offset: number) => void,
  ) {
    this.offset = initialRow;
    this.reported = initialRow;
  }

  get row(): number {
    return Math.round(this.offset);
  }

  private clamp(value: number): number {
    const { minRow, maxRow } = this.options();
    let v = value;
    if (minRow !== undefined) v = Math.max(minRow, v);
    if (maxRow !== undefined) v = Math.min(maxRow, v);
    return v;
  }

  private setOffset(value: number): void {
    const v = this.clamp(value);
    this.offset = v;
    this.redraw(v);
    const row = Math.round(v);
    if (row !== this.reported) {
      this.reported = row;
      this.options().onRowChanged(row);
    }
  }

  private begin(): void {
    if (this.turning) return;
    this.turning = true;
    this.options().onTurnStart();
  }

  private readonly end = (): void => {
    if (!this.turning) return;
    this.turning = false;
    this.options().onTurnEnd();
  };

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private animate(to: number, ms: number, curve: (t: number) => number): void {
    this.stop();
    const from = this.offset;
    const target = this.clamp(to);
    const started = performance.now();
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - started) / ms);
      this.setOffset(from + (target - from) * curve(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.end();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private readonly settle = (): void => this.animate(Math.round(this.offset), SETTLE_MS, easeOut);

  animateToRow(row: number, ms: number): void {
    this.begin();
    this.animate(row, ms, easeInOut);
  }

  /** A finger or button comes down: the wheel stops where it is and a turn begins. */
  grab(): void {
    this.stop();
    this.begin();
  }

  startDrag(pointer: number, y: number, t: number): void {
    this.drag = { pointer, y, offset: this.offset, samples: [{ t, y }] };
  }

  pointerMove(pointer: number, y: number, t: number): void {
    const d = this.drag;
    if (!d || d.pointer !== pointer) return;
    d.samples.push({ t, y });
    if (d.samples.length > 6) d.samples.shift();
    this.setOffset(d.offset - ((y - d.y) * this.options().squeeze) / WHEEL_ROW_PX);
  }

  pointerUp(y: number, t: number): void {
    const d = this.drag;
    this.drag = null;
    if (!d) return;
    const first = d.samples[0]!;
    const dt = t - first.t;
    // Rows per millisecond; dragging up turns to later rows.
    const velocity = dt > 0 && dt < 200 ? -((y - first.y) * this.options().squeeze) / WHEEL_ROW_PX / dt : 0;
    if (Math.abs(velocity) < 0.002) this.settle();
    else {
      const travel = velocity * 280;
      this.animate(Math.round(this.offset + travel), Math.min(900, 260 + Math.abs(travel) * 40), easeOut);
    }
  }

  pointerCancel(): void {
    this.drag = null;
    this.settle();
  }

  wheel(deltaY: number): void {
    this.grab();
    this.setOffset(this.offset + Math.sign(deltaY) * Math.min(1, Math.abs(deltaY) / 100));
    if (this.wheelIdle) clearTimeout(this.wheelIdle);
    this.wheelIdle = setTimeout(this.settle, WHEEL_IDLE_MS);
  }

  step(rows: number): void {
    this.begin();
    this.animate(Math.round(this.offset) + rows, SETTLE_MS, easeOut);
  }

  dispose(): void {
    this.stop();
    if (this.wheelIdle) clearTimeout(this.wheelIdle);
  }
}

/** The wheel's offset in rows and the handlers that turn it; `ref` gets the turn-to-row handle. */
export function useWheelTurn(options: WheelTurnOptions, ref: ForwardedRef<WheelColumnHandle>) {
  const [offset, setOffset] = useState(options.initialRow);
  const latest = useRef(options);
  // eslint-disable-next-line react-hooks/refs -- the latest options for the handlers and frames, read only by them
  latest.current = options;
  // eslint-disable-next-line react-hooks/refs -- the motion keeps the getter and calls it only from handlers and frames
  const [motion] = useState(() => new WheelMotion(options.initialRow, () => latest.current, setOffset));

  useImperativeHandle(ref, () => ({
    animateToRow: (row: number, ms: number) => motion.animateToRow(row, ms),
    get row() {
      return motion.row;
    },
  }));

  useEffect(() => () => motion.dispose(), [motion]);

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      motion.grab();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      motion.startDrag(e.pointerId, e.clientY, e.timeStamp);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => motion.pointerMove(e.pointerId, e.clientY, e.timeStamp),
    onPointerUp: (e: PointerEvent<HTMLElement>) => motion.pointerUp(e.clientY, e.timeStamp),
    onPointerCancel: () => motion.pointerCancel(),
    onWheel: (e: WheelEvent<HTMLElement>) => motion.wheel(e.deltaY),
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
      e.preventDefault();
      motion.step(e.key === 'ArrowDown' ? 1 : -1);
    },
  };

  return { offset, handlers };
}
