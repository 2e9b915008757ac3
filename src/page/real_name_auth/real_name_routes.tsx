// The real-name page's route; its code loads when it is first opened.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';

const RealNameAuthView = lazy(() => import('./real_name_auth_view').then((m) => ({ default: m.RealNameAuthView })));

export const realNameRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/realName': () => <RealNameAuthView />,
};
