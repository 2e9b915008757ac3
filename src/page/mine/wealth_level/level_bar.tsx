// The progress bar of the level pages.
import type { CSSProperties } from 'react';
import { u } from '../../../common/screen_util';
import { veil } from '../../../common/colors';

/**
 * The hidden overflow clips the fill to the track's rounded ends, which matters for small
 * fractions, where the fill is narrower than the rounding.
 */
const trackBase: CSSProperties = { position: 'relative', borderRadius: 999, background: veil.white60, overflow: 'hidden', flexShrink: 0 };
const fillBase: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 999 };
const DEFAULT_FILL = 'linear-gradient(90deg, #ffe07a, #ffb23f)';

/** Filled to `fraction`, held between 0 and 1 whatever it is given. */
export function LevelBar(props: { width: number; height: number; fraction: number; fill?: string }) {
  // 1.5 becomes 1 and -0.2 becomes 0. NaN would pass through `min` and `max` unchanged and give
  // the width "NaN%", so it is caught first; Infinity also takes that branch and shows an empty
  // bar.
  const f = Number.isFinite(props.fraction) ? Math.min(Math.max(props.fraction, 0), 1) : 0;
  return (
    <div style={{ ...trackBase, width: u(props.width), height: u(props.height) }} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(f * 100)}>
      <div style={{ ...fillBase, width: `${f * 100}%`, background: props.fill ?? DEFAULT_FILL }} />
    </div>
  );
}
