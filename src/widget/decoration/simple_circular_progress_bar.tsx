// The countdown ring of the continuous-giving button: an arc that grows clockwise from the top as
// the owner's animation controller runs.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb, palette } from '../../common/colors';
import { u } from '../../common/screen_util';
import { unitPx } from '../widget_units';
import type { AnimationController } from './animation_controller';

/**
 * Stands in for a size of 0 or less, both in the geometry and in the element's CSS size, so the
 * two must keep sharing it.
 */
const DEFAULT_SIZE = 100;
const MIN_SWEEP = 0.015;
const TURN = Math.PI * 2;

export interface RingState {
  widgetSize: number;
  circleLength: number;
  correctAngle: number;
  startAngle: number;
  /** Length of the progress along the circle. */
  length: number;
  sweep: number;
  /** What the painter draws for the progress. */
  draw: 'none' | 'cap' | 'arc' | 'full';
}

/** The ring's geometry for a controller value (0 to `maxValue`); sizes in one unit. */
export function ringState(controllerValue: number, options: { size: number; progressStrokeWidth: number; maxValue?: number; mergeMode?: boolean }): RingState {
  // With size 100, stroke 10 and value 50 of 100, the circle is 314.16 long, correctAngle is 0.2
  // and startAngle 0.1. The length is then 157.08 and the sweep π - 0.2, about 2.94, drawn as an
  // arc.
  const widgetSize = options.size <= 0 ? DEFAULT_SIZE : options.size;
  const circleLength = Math.PI * widgetSize;
  const stroke = options.progressStrokeWidth;
  const correctAngle = (stroke * TURN) / circleLength;
  const startAngle = correctAngle / 2;
  const p = controllerValue / (options.maxValue ?? 100);
  const length = p * circleLength;
  let sweep = 0;
  if (controllerValue !== 0) {
    // Round line ends add about half a stroke at both ends, so one stroke's angle is taken off the
    // sweep and the start moves on by half of it.
    sweep = TURN * p - correctAngle;
    if (sweep <= 0) sweep = MIN_SWEEP;
  }
  let draw: RingState['draw'] = 'none';
  // mergeMode wins over the value, so the whole circle is drawn even at 0. Otherwise a length no
  // greater than the stroke is too short for an arc with round ends: value 2 in the example above
  // gives 6.28 against 10 and becomes a cap.
  if (options.mergeMode && stroke > 0) draw = 'full';
  else if (stroke > 0) draw = stroke >= length ? 'cap' : 'arc';
  return { widgetSize, circleLength, correctAngle, startAngle, length, sweep, draw };
}

export interface SimpleCircularProgressBarProps {
  /** Design units; 0 or less counts as 100. */
  size: number;
  /**
   * Belongs to the caller. The ring listens to it and starts its runs, but does not dispose of it.
   */
  animationController: AnimationController;
  maxValue?: number;
  /** The value the ring runs to (clamped to 0..maxValue). */
  value?: number;
  /** Radians, added to the top. */
  startAngle?: number;
  progressStrokeWidth: number;
  backStrokeWidth: number;
  progressColors: readonly number[];
  backColor?: number;
  mergeMode?: boolean;
}

function paint(canvas: HTMLCanvasElement, props: SimpleCircularProgressBarProps, controllerValue: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const px = unitPx();
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const state = ringState(controllerValue, { size: props.size, progressStrokeWidth: props.progressStrokeWidth, maxValue: props.maxValue, mergeMode: props.mergeMode });
  const side = state.widgetSize * px;
  const stroke = props.progressStrokeWidth * px;
  // Setting the canvas size clears it and resets the context state, so the transform, rotation and
  // line styles have to be set again after this. The ratio gives the backing store device pixels
  // while the drawing below keeps to CSS pixels.
  canvas.width = Math.ceil(side * ratio);
  canvas.height = Math.ceil(side * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, side, side);
  const c = side / 2;
  // Angle 0 at the top, growing clockwise.
  ctx.translate(c, c);
  ctx.rotate(-Math.PI / 2 + (props.startAngle ?? 0));
  const colors = props.progressColors.length > 0 ? props.progressColors : [palette.white];
  const fullColor = argb(colors[colors.length - 1]!);
  if (state.draw === 'full') {
    ctx.strokeStyle = fullColor;
    ctx.lineWidth = stroke;
    ctx.beginPath();
    ctx.arc(0, 0, c, 0, TURN);
    ctx.stroke();
    return;
  }
  let fill: CanvasGradient | string = fullColor;
  // A single colour must stay out of this branch: dividing by colors.length - 1 would give NaN as
  // the stop. Three colours land at 0, 0.5 and 1. Without conic gradient support the last colour
  // fills the ring.
  if (typeof ctx.createConicGradient === 'function' && colors.length > 1) {
    const gradient = ctx.createConicGradient(0, 0, 0);
    colors.forEach((color, i) => gradient.addColorStop(i / (colors.length - 1), argb(color)));
    fill = gradient;
  }
  if (props.backStrokeWidth > 0) {
    // The back ring is drawn in transparent black: it shows nothing.
    ctx.strokeStyle = 'rgba(0, 0, 0, 0)';
    ctx.lineWidth = props.backStrokeWidth * px;
    ctx.beginPath();
    ctx.arc(0, 0, c, 0, TURN);
    ctx.stroke();
  }
  if (state.draw === 'arc') {
    ctx.strokeStyle = fill;
    ctx.lineWidth = stroke;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(0, 0, c - stroke / 2, state.startAngle, state.startAngle + state.sweep);
    ctx.stroke();
  } else if (state.draw === 'cap') {
    // Builds a dot whose extent along the ring equals the progress length. With stroke 10 and
    // length 2, e is 6 and the even-odd fill removes a half ellipse 3 high from a half disc 5
    // high, leaving 2. With length 8, e is again 6 but the half ellipse lies on the other side and
    // adds 3 to 5. At length 0 both shapes coincide and nothing shows.
    const a = state.length * px;
    const b = stroke;
    const half = b / 2;
    let e: number;
    let from: number;
    if (a < half) {
      e = b - 2 * a;
      from = Math.PI;
    } else if (a < b) {
      e = 2 * a - b;
      from = 0;
    } else return;
    // The stroke stays inside the canvas: the ring runs half a stroke in from the edge.
    const x = Math.cos(state.startAngle) * (c - half);
    const y = Math.sin(state.startAngle) * (c - half);
    const path = new Path2D();
    path.arc(x, y, half, Math.PI, TURN);
    path.closePath();
    path.ellipse(x, y, half, e / 2, 0, from, from + Math.PI);
    path.closePath();
    ctx.fillStyle = fill;
    ctx.fill(path, 'evenodd');
  }
}

/** A ring that fills as its animation controller runs. */
const ringBoxBase: CSSProperties = { position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };

export function SimpleCircularProgressBar(props: SimpleCircularProgressBarProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { animationController } = props;
  const [controllerValue, setControllerValue] = useState(animationController.value);
  const maxValue = props.maxValue ?? 100;
  const value = Math.min(maxValue, Math.max(0, props.value ?? maxValue));

  // The ring only moves forward. If the controller is at 80 with an upper bound of 100 and the new
  // value is 30, it runs on to 100, where the listener resets it and animates to 30. A value equal
  // to the upper bound skips that restart. The cleanup matters because the listener holds the
  // value it was created with.
  useEffect(() => {
    const off = animationController.addListener(() => {
      setControllerValue(animationController.value);
      if (value !== animationController.upperBound && animationController.value >= animationController.upperBound) {
        animationController.reset();
        animationController.animateTo(value);
      }
    });
    if (value < animationController.value) animationController.forward();
    else animationController.animateTo(value);
    return off;
  }, [animationController, value]);

  // Without a dependency list this repaints after every render, so controller ticks and changed
  // props both reach the canvas, and it does so before the browser shows the frame.
  useLayoutEffect(() => {
    if (canvasRef.current) paint(canvasRef.current, props, controllerValue);
  });

  const side = props.size <= 0 ? DEFAULT_SIZE : props.size;
  return (
    <span style={{ ...ringBoxBase, width: u(side), height: u(side) }}>
      <canvas ref={canvasRef} data-testid="progress-ring" data-value={controllerValue} style={{ width: u(side), height: u(side), display: 'block' }} />
    </span>
  );
}
