import type { CSSProperties } from 'react';
import { lazy, Suspense } from 'react';
import { assetUrl, registerAssetExtension } from '../common/assets';
import { u } from '../common/screen_util';

// The animation players are heavy and the first screens show no loading layer: they load on first show.
const AnimateWidget = lazy(() => import('../animate_player/animate_widget').then((m) => ({ default: m.AnimateWidget })));

export const LOADING_ANIMATION = 'common/cs_loading';
registerAssetExtension(LOADING_ANIMATION, 'json');

/** The loading animation (a Lottie file), `size` design units high. */
const boxBase: CSSProperties = { display: 'inline-flex', lineHeight: 0 };

export function LoadingWidget(props: { size: number; testId?: string }) {
  return (
    <span data-testid={props.testId ?? 'loading-widget'} style={{ ...boxBase, width: u(props.size), height: u(props.size) }}>
      <Suspense fallback={null}>
        <AnimateWidget asset={assetUrl(LOADING_ANIMATION)} width={props.size} height={props.size} fit="contain" />
      </Suspense>
    </span>
  );
}
