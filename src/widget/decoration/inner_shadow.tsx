/*
 * Draws a shadow inside the visible edges of its children with an SVG filter. The children's alpha
 * is inverted, blurred and shifted, so the surroundings spill back over the edge; that spill is
 * filled with the shadow colour, cut to the children's own alpha and merged on top of them. Blur
 * and offsets are scaled from design units to pixels on each render.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../common/colors';
import { unitPx } from '../widget_units';

export interface InnerShadowProps {
  /** Blur sigma, design units. */
  blur: number;
  shadowColor: number;
  /** Offset of the shadow, design units. */
  dx: number;
  dy: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A shadow of `shadowColor` inside the child's own edges (its alpha), thicker away from the offset. */
const boxBase: CSSProperties = { display: 'inline-block' };
const filterDefs: CSSProperties = { position: 'absolute' };

export function InnerShadow(props: InnerShadowProps) {
  // useId can return colons, which are stripped so the id works inside url(#...). The hook stays
  // above the early return because React needs the same hook order on every render.
  const id = `inner-shadow-${useId().replace(/:/g, '')}`;
  if (props.children === undefined || props.children === null) return null;
  const px = unitPx();
  return (
    <span style={props.style ? { ...boxBase, ...props.style } : boxBase}>
      <svg width={0} height={0} style={filterDefs} aria-hidden>
        <filter id={id} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB">
          <feComponentTransfer in="SourceAlpha" result="outside">
            <feFuncA type="table" tableValues="1 0" />
          </feComponentTransfer>
          <feGaussianBlur in="outside" stdDeviation={props.blur * px} result="blurred" />
          <feOffset in="blurred" dx={props.dx * px} dy={props.dy * px} result="shifted" />
          <feFlood floodColor={argb(props.shadowColor)} result="color" />
          <feComposite in="color" in2="shifted" operator="in" result="shadow" />
          <feComposite in="shadow" in2="SourceAlpha" operator="in" result="inner" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="inner" />
          </feMerge>
        </filter>
      </svg>
      <span style={{ ...boxBase, filter: `url(#${id})` }}>{props.children}</span>
    </span>
  );
}
