// The held profile's balances and the review flag, for the wallet's views.
import { appState, useHeldProfile } from '../../../utils/app_state';
import { Observable, useObservable } from '../../../platform/controller';

/** Review until a configuration is held. */
const reviewWithoutConfig = new Observable(true);

/** The held profile's `coin` and `diamond`; "0" without a profile or a value. */
export function useBalances(): { coin: string; diamond: string } {
  const user = useHeldProfile();
  return { coin: user?.coin || '0', diamond: user?.diamond || '0' };
}

/** The review flag; true while no configuration is held. */
export function useReviewMode(): boolean {
  return useObservable(appState.config?.isReview ?? reviewWithoutConfig);
}
