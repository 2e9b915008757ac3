// The profile editor's group of the route table: the editor and the personal tags page.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';

const MineInfoEditView = lazy(() => import('./mine_info_edit_view').then((m) => ({ default: m.MineInfoEditView })));
const MinePersonalTagsView = lazy(() => import('./personal_tags/mine_personal_tags_view').then((m) => ({ default: m.MinePersonalTagsView })));

export const infoEditRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/mineEdit': () => <MineInfoEditView />,
  '/mineChipList': () => <MinePersonalTagsView />,
};
