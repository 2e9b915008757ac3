// The route table: every path and the page it opens. Pages load lazily so the first screens stay small;
// a path whose page is not bound yet shows the navigator's "页面不存在" notice.
import { createElement, lazy, type ReactNode } from 'react';
import { deploySettings } from '../common/deploy_settings';
import type { RouteEntry } from '../platform/navigator';
import { RootPage } from '../page/root/root_page';
import { loginRoutes } from '../page/login/login_routes';
import { roomRoutes } from '../page/room/room_routes';
import { searchRoutes } from '../page/room/search/search_routes';
import { messageRoutes } from '../page/message/chat/message_routes';
import { walletRoutes } from '../page/mine/wallet/wallet_routes';
import { realNameRoutes } from '../page/real_name_auth/real_name_routes';
import { momentsRoutes } from '../page/moments/moments_routes';
import { userRoutes } from '../page/user/user_routes';
import { SplashPage } from '../page/splash/splash_page';
import { settingsAndLevelsRoutes } from '../page/mine/settings_and_levels_routes';
import { infoEditRoutes } from '../page/mine/info_edit/info_edit_routes';
import { dressUpRoutes } from '../page/mine/dress_up/dress_up_routes';
import { relationRoutes } from '../page/mine/relation/relation_routes';
import { addRoutes, type PageComponent } from './bound_routes';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs, type RoutePath } from './route_table';

/** A page of the table that receives its arguments as the table reads them. */
export function routePage<P extends RoutePath>(path: P, render: (args: RouteArgs<P>, entry: RouteEntry) => ReactNode): PageComponent {
  function RoutePage({ entry }: { entry: RouteEntry }) {
    const args: unknown = readRouteArgs(path, entry);
    if (args === MISSING_ARGUMENT) return null;
    return render(args as RouteArgs<P>, entry);
  }
  RoutePage.displayName = `Route(${path})`;
  return RoutePage;
}

const WebViewPage = lazy(() => import('../page/webview/web_view_page').then((m) => ({ default: m.WebViewPage })));

/** The hidden server-set switcher: opened by its address only, so it stays out of the first screens. */
const EnvProxyView = lazy(() => import('../page/env/env_proxy_view').then((m) => ({ default: m.EnvProxyView })));

/** "/webViewPage": each page gets its own entry's query, however late its code arrives. */
const WebViewRoute = routePage('/webViewPage', (args) => createElement(WebViewPage, args));

addRoutes({
  '/splash': SplashPage,
  '/env': EnvProxyView,
  '/': RootPage,
  '/webViewPage': WebViewRoute,
});
addRoutes(loginRoutes);
addRoutes(roomRoutes);
addRoutes(searchRoutes);
addRoutes(messageRoutes);
addRoutes(walletRoutes);
addRoutes(realNameRoutes);
addRoutes(momentsRoutes);
addRoutes(userRoutes);
addRoutes(settingsAndLevelsRoutes);
addRoutes(infoEditRoutes);
addRoutes(dressUpRoutes);
addRoutes(relationRoutes);

// Test pages of the shared widgets and players, at "/dev/<name>" for src/page/dev/<name>_page.tsx;
// only development builds carry them.
if (deploySettings().isDevelopmentBuild) {
  const pages = import.meta.glob<{ default: PageComponent }>('../page/dev/*_page.tsx');
  for (const [file, load] of Object.entries(pages)) {
    const name = /\/([a-z0-9_]+)_page\.tsx$/.exec(file)?.[1];
    if (name) addRoutes({ [`/dev/${name}`]: lazy(load) });
  }
}

export { resolveRoute } from './bound_routes';
