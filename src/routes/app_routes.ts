// The route table: every path and the page it opens. Pages load lazily so the first screens stay small.
import { lazy, type ComponentType } from 'react';
import { deploySettings } from '../common/deploy_settings';
import type { RouteEntry } from '../platform/navigator';
import { EnvProxyView } from '../page/env/env_proxy_view';
import { RootPage } from '../page/root/root_page';
import { SplashPage } from '../page/splash/splash_page';

export type PageComponent = ComponentType<{ entry: RouteEntry }>;

const routes = new Map<string, PageComponent>([
  ['/splash', SplashPage],
  ['/env', EnvProxyView],
  ['/', RootPage],
]);

// Test pages of the shared widgets and players, at "/dev/<name>" for src/page/dev/<name>_page.tsx;
// only development builds carry them.
if (deploySettings().isDevelopmentBuild) {
  const pages = import.meta.glob<{ default: PageComponent }>('../page/dev/*_page.tsx');
  for (const [file, load] of Object.entries(pages)) {
    const name = /\/([a-z0-9_]+)_page\.tsx$/.exec(file)?.[1];
    if (name) routes.set(`/dev/${name}`, lazy(load));
  }
}

/** Adds pages; feature groups call it with their own paths. */
export function addRoutes(group: Record<string, PageComponent>): void {
  for (const [path, page] of Object.entries(group)) routes.set(path, page);
}

/** Case-sensitive exact match of the path part. */
export function resolveRoute(path: string): PageComponent | undefined {
  return routes.get(path);
}

