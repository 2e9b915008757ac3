// The profile and report pages' paths of the route table; their code loads on first use.
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';
import { readRouteArgs } from '../../routes/route_table';

const LazyUserInfoPage = lazy(() => import('./info/user_info_page').then((m) => ({ default: m.UserInfoPage })));
const LazyReportView = lazy(() => import('../report/report_dialog').then((m) => ({ default: m.ReportView })));

/** The own-profile tab's code; the root page loads it ahead while the launch waits. */
export const loadMineTab = () => import('./info/user_info_page');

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
