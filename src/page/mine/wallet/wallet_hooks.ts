// The held profile's balances and the review flag, for the wallet's views.
import { useSyncExternalStore } from 'react';
import { appState } from '../../../common/app_state';

const noSubscription = () => () => {};

/** The held profile's `coin` and `diamond`; "0" without a profile or a value. */
export function useBalances(): { coin: string; diamond: string } {
  const observable = appState.user?.userInfo;
  const user = useSyncExternalStore(observable?.subscribe ?? noSubscription, () => observable?.value ?? null);
  return { coin: user?.coin || '0', diamond: user?.diamond || '0' };
}

/** The review flag; true while no configuration is held. */
export function useReviewMode(): boolean {
  const observable = appState.config?.isReview;
  return useSyncExternalStore(observable?.subscribe ?? noSubscription, () => observable?.value ?? true);
}
