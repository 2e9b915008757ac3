// The wallet's routes: the wallet and the bill page. Their code loads when first opened.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../../routes/route_table';

/**
 * `lazy` needs a module with a `default` export, so the named view is wrapped as one. While the
 * code loads the component suspends, so a Suspense boundary has to stand above these routes.
 */
const MineWalletView = lazy(() => import('./mine_wallet_view').then((m) => ({ default: m.MineWalletView })));
const MineBillDetailsView = lazy(() => import('./bill_details/mine_bill_details_view').then((m) => ({ default: m.MineBillDetailsView })));

function MineWalletRoute({ entry }: { entry: RouteEntry }) {
  // Held as `unknown` so that it can be compared with `MISSING_ARGUMENT`; the cast below is valid
  // only after that check.
  const args: unknown = readRouteArgs('/mineWallet', entry);
  if (args === MISSING_ARGUMENT) return null;
  // An absent `amount` becomes null, so the view receives one form of "no amount".
  return <MineWalletView amount={(args as RouteArgs<'/mineWallet'>).amount ?? null} />;
}

function MineCoinDetailRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/mineCoinDetail', entry);
  if (args === MISSING_ARGUMENT) return null;
  return <MineBillDetailsView index={(args as RouteArgs<'/mineCoinDetail'>).index} />;
}

/**
 * Each key has to equal the path its component passes to `readRouteArgs`, or the arguments are
 * read for another route.
 */
export const walletRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/mineWallet': MineWalletRoute,
  '/mineCoinDetail': MineCoinDetailRoute,
};
