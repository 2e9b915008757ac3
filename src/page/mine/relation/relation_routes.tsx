// The routes of the relation lists, the relationship list and the footprints; code loads on first use.
import { lazy, type ComponentType } from 'react';
import { appState } from '../../../utils/app_state';
import type { RouteEntry } from '../../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../../routes/route_table';

const MineRelationView = lazy(() => import('./mine_relation_view').then((m) => ({ default: m.MineRelationView })));
const UserRelationshipList = lazy(() => import('../../user/relationship_list/user_relationship_list').then((m) => ({ default: m.UserRelationshipList })));
const MineFootPrintView = lazy(() => import('../foot_print/mine_foot_print_view').then((m) => ({ default: m.MineFootPrintView })));

function MineRelationRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/mineRelationList', entry);
  if (args === MISSING_ARGUMENT) return null;
  const { initialIndex, uid } = args as RouteArgs<'/mineRelationList'>;
  // An empty uid, or the signed-in user's own, is the own lists, as no uid is.
  return <MineRelationView initialIndex={initialIndex} uid={uid && uid !== appState.uid() ? uid : undefined} />;
}

export const relationRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/mineRelationList': MineRelationRoute,
  '/mineRelationshipList': () => <UserRelationshipList />,
  '/mineFootprint': () => <MineFootPrintView />,
};
