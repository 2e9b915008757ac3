// The moments pages' paths of the route table; each page loads with its first opening.
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs } from '../../routes/route_table';

const LazyDetails = lazy(() => import('./details/moments_details_view'));
const LazyRelease = lazy(() => import('./release/moments_release_view'));
const LazyWatch = lazy(() => import('./release/moments_release_watch_view'));

function DetailsRoute({ entry }: { entry: RouteEntry }) {
  const args = readRouteArgs('/momentsDetail', entry);
  // The table shows its notice for a location without an id before this page is built.
  if (args === MISSING_ARGUMENT) return null;
  return (
    <Suspense fallback={null}>
      <LazyDetails momentId={args.momentId} />
    </Suspense>
  );
}

function ReleaseRoute({ entry }: { entry: RouteEntry }) {
  const args = readRouteArgs('/momentsRelease', entry);
  if (args === MISSING_ARGUMENT) return null;
  return (
    <Suspense fallback={null}>
      <LazyRelease assets={args.assets} />
    </Suspense>
  );
}

function WatchRoute() {
  return (
    <Suspense fallback={null}>
      <LazyWatch />
    </Suspense>
  );
}

export const momentsRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/momentsDetail': DetailsRoute,
  '/momentsRelease': ReleaseRoute,
  '/momentsWatch': WatchRoute,
};
