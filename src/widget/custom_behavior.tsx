// The app-wide touch behaviour: lists scroll with every pointer kind and taps draw no ripple.
import type { CSSProperties, ReactNode } from 'react';

/** Tap feedback that draws nothing (the browser's tap highlight is switched off). */
export const NoSplash: CSSProperties = { WebkitTapHighlightColor: 'transparent' };
export const NoSplashFactory = { create: (): CSSProperties => NoSplash };

/** Wraps every page: scrolling by touch, mouse wheel, pen and trackpad, without tap ripples. */
export function CustomBehavior(props: { children?: ReactNode }) {
  return <div style={{ height: '100%', touchAction: 'manipulation', ...NoSplash }}>{props.children}</div>;
}
