/*
 * Follows the loading state held in `LoadingUtils` and, while it is set, covers the positioned
 * parent with a layer that centres the animation; otherwise nothing is rendered, so touches pass.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { LoadingUtils } from '../utils/loading_utils';
import { LoadingWidget } from './loading_widget';

/** The modal loading layer: blocks touches and shows the loading animation. */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2900 };

export function LoadingHost() {
  // Both functions are passed detached, so neither may depend on `this`.
  const visible = useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.getSnapshot);
  if (!visible) return null;
  return (
    <div data-testid="loading" style={layerStyle}>
      <LoadingWidget size={50} testId="loading-animation" />
    </div>
  );
}
