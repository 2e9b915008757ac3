import { assetUrl, registerAssetExtension } from '../common/assets';
import { u } from '../common/screen_util';
import { AnimateWidget } from '../animate_player/animate_widget';

export const LOADING_ANIMATION = 'common/cs_loading';
registerAssetExtension(LOADING_ANIMATION, 'json');

/** The loading animation (a Lottie file), `size` design units high. */
export function LoadingWidget(props: { size: number; testId?: string }) {
  return (
    <span data-testid={props.testId ?? 'loading-widget'} style={{ display: 'inline-flex', width: u(props.size), height: u(props.size), lineHeight: 0 }}>
      <AnimateWidget asset={assetUrl(LOADING_ANIMATION)} width={props.size} height={props.size} fit="contain" />
    </span>
  );
}
