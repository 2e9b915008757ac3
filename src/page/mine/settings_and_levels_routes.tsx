// The settings, teenage-mode and level paths of the route table; the pages load when first opened.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';

/**
 * Pages are typed to receive their route entry. The wrappers in the table take no parameter, which
 * TypeScript accepts, so the entry stops there and the lazy pages are rendered without props.
 */
type RoutePageComponent = ComponentType<{ entry: RouteEntry }>;

/**
 * React's lazy expects a module whose default export is the component; these pages are named
 * exports, so each import is remapped to a default. The import starts at the first render, which
 * suspends until it arrives, so a Suspense boundary has to stand above the page. Keep these calls
 * at module level: made inside a component, they would give a new type on each render and lose the
 * page's state.
 */
const MineSettingView = lazy(() => import('./setting/mine_setting_view').then((m) => ({ default: m.MineSettingView })));
const MineSafetyView = lazy(() => import('./setting/account_safety/mine_safety_view').then((m) => ({ default: m.MineSafetyView })));
const MinePrivacyView = lazy(() => import('./setting/privacy/mine_privacy_views').then((m) => ({ default: m.MinePrivacyView })));
/**
 * Imports the same module as the line above; whichever of the two pages opens first loads it for
 * both.
 */
const MineRelationshipView = lazy(() => import('./setting/privacy/mine_privacy_views').then((m) => ({ default: m.MineRelationshipView })));
const MinePermissionView = lazy(() => import('./setting/permission/mine_permission_view').then((m) => ({ default: m.MinePermissionView })));
const MineBlackListView = lazy(() => import('./setting/black_list/mine_black_list_view').then((m) => ({ default: m.MineBlackListView })));
/**
 * The intro and lock pages share a module, while the PIN page loads from its own.
 */
const TeenageModeSettingView = lazy(() => import('./setting/teenage_mode/teenage_mode_views').then((m) => ({ default: m.TeenageModeSettingView })));
const TeenageModeAlreadyView = lazy(() => import('./setting/teenage_mode/teenage_mode_views').then((m) => ({ default: m.TeenageModeAlreadyView })));
const TeenageModePassword = lazy(() => import('./setting/teenage_mode/teenage_mode_password').then((m) => ({ default: m.TeenageModePassword })));
const MineCharmLevelView = lazy(() => import('./charm_level/mine_charm_level_view').then((m) => ({ default: m.MineCharmLevelView })));
const MineWealthLevelView = lazy(() => import('./wealth_level/mine_wealth_level_view').then((m) => ({ default: m.MineWealthLevelView })));

export const settingsAndLevelsRoutes: Record<string, RoutePageComponent> = {
  '/mineSetting': () => <MineSettingView />,
  '/mineAccountSafety': () => <MineSafetyView />,
  '/minePrivacySetting': () => <MinePrivacyView />,
  '/mineContractSetting': () => <MineRelationshipView />,
  '/minePermisiion': () => <MinePermissionView />,
  '/mineBlackList': () => <MineBlackListView />,
  '/loginYoungModeSetting': () => <TeenageModeSettingView />,
  '/loginYoungModePassword': () => <TeenageModePassword />,
  '/loginYoungModeAlready': () => <TeenageModeAlreadyView />,
  '/charmLevel': () => <MineCharmLevelView />,
  '/mineLevel': () => <MineWealthLevelView />,
};
