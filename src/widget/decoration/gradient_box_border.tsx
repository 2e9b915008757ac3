import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { argb, palette } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useBoxSize } from '../use_box_size';
import { unitPx } from '../widget_units';

export type BorderShape = 'rectangle' | 'circle';

export type BorderGeometry =
  | { shape: 'circle'; cx: number; cy: number; r: number }
  | { shape: 'rectangle'; x: number; y: number; width: number; height: number; radius: number };

/** Where the stroke runs inside a box of this size (all in the same unit). */
export function gradientBorderGeometry(shape: BorderShape, width: number, height: number, strokeWidth: number, radius = 0): BorderGeometry {
  const half = strokeWidth / 2;
  if (shape === 'circle') return { shape, cx: width / 2, cy: height / 2, r: Math.max(0, (Math.min(width, height) - strokeWidth) / 2) };
  return { shape, x: half, y: half, width: Math.max(0, width - strokeWidth), height: Math.max(0, height - strokeWidth), radius: Math.max(0, radius - half) };
}

export interface GradientBoxBorderProps {
  /** Colours of a linear gradient stretched over the whole box. */
  colors: readonly number[];
  /** Stroke width in design units; the border takes this much space on every side. */
  width: number;
  /** Corner radius in design units (rectangles). */
  radius?: number;
  shape?: BorderShape;
  /** Direction of the gradient from corner to corner: left to right by default. */
  vertical?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box whose border is stroked with a gradient. */
const boxBase: CSSProperties = { position: 'relative', boxSizing: 'border-box' };
const borderLayer: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' };

export function GradientBoxBorder(props: GradientBoxBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const id = useId().replace(/:/g, '');
  const box = useBoxSize(ref);
  const px = unitPx();
  const geometry = gradientBorderGeometry(props.shape ?? 'rectangle', box.width, box.height, props.width * px, (props.radius ?? 0) * px);
  const colors = props.colors.length > 0 ? props.colors : [palette.transparent];
  return (
    <div
      ref={ref}
      style={{
        ...boxBase, padding: u(props.width),
        borderRadius: props.shape === 'circle' ? '50%' : props.radius ? u(props.radius) : undefined, ...props.style,
      }}
    >
      {props.children}
      {box.width > 0 && (
        <svg width={box.width} height={box.height} style={borderLayer} aria-hidden>
          <defs>
            <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={props.vertical ? 0 : box.width} y2={props.vertical ? box.height : 0}>
              {colors.map((c, i) => (
                <stop key={i} offset={colors.length === 1 ? 0 : i / (colors.length - 1)} stopColor={argb(c)} />
              ))}
            </linearGradient>
          </defs>
          {geometry.shape === 'circle' ? (
            <circle cx={geometry.cx} cy={geometry.cy} r={geometry.r} fill="none" stroke={`url(#${id})`} strokeWidth={props.width * px} />
          ) : (
            <rect
              x={geometry.x} y={geometry.y} width={geometry.width} height={geometry.height} rx={geometry.radius} ry={geometry.radius}
              fill="none" stroke={`url(#${id})`} strokeWidth={props.width * px}
            />
          )}
        </svg>
      )}
    </div>
  );
}
