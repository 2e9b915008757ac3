// The dress-up group of the route table: the dress-up centre and the backpack.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';

const MineDressUpView = lazy(() => import('./mine_dress_up_view').then((m) => ({ default: m.MineDressUpView })));
const MineBackPackView = lazy(() => import('./backpack/mine_back_pack_view').then((m) => ({ default: m.MineBackPackView })));

export const dressUpRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/mineDecoration': () => <MineDressUpView />,
  '/mineBackPack': () => <MineBackPackView />,
};
