// The profile and report pages' paths of the route table; their code loads on first use.
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';
import { readRouteArgs } from '../../routes/route_table';

const LazyUserInfoPage = lazy(() => import('./info/user_info_page').then((m) => ({ default: m.UserInfoPage })));
const LazyReportView = lazy(() => import('../report/report_dialog').then((m) => ({ default: m.ReportView })));

/** The own-profile tab of the root page. */
/** The own-profile tab's code; the root page loads it ahead on idle. */
export const loadMineTab = () => import('./info/user_info_page');
export const LazyMineTab = lazy(() => loadMineTab().then((m) => ({ default: m.MineTabPage })));

function UserInfoRoute({ entry }: { entry: RouteEntry }) {
  const { uid, index } = readRouteArgs('/userInfo', entry);
  // A pushed profile is never the root tab, whatever the address says.
  return (
    <Suspense fallback={null}>
      <LazyUserInfoPage uid={uid} index={index} />
    </Suspense>
  );
}

function ReportRoute({ entry }: { entry: RouteEntry }) {
  const { params } = readRouteArgs('/report', entry);
  return (
    <Suspense fallback={null}>
      <LazyReportView params={params} />
    </Suspense>
  );
}

export const userRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/userInfo': UserInfoRoute,
  '/report': ReportRoute,
};
