// The pages bound to paths, filled by the route table; a screen may ask whether a path is bound
// without loading the table and every page with it.
import { createElement, type ComponentType } from 'react';
import { RouteNoticePage, usePageStack, type RouteEntry } from '../platform/navigator';
import { isRoutePath, MISSING_ARGUMENT, readRouteArgs, type RoutePath } from './route_table';

export type PageComponent = ComponentType<{ entry: RouteEntry }>;

/** Shown in place of a page whose required argument is missing: it can only come from a typed address. */
function MissingArgumentPage({ entry }: { entry: RouteEntry }) {
  const stack = usePageStack();
  const back = () => {
    if (stack.current?.key === entry.key ? stack.pop() : stack.remove(entry.key)) return;
    void stack.replaceAll('/');
  };
  return createElement(RouteNoticePage, { title: '页面参数有误', path: entry.path, onBack: back });
}

const routes = new Map<string, PageComponent>();

/** Wraps a page of the table so that a location lacking a required argument shows a notice instead. */
function checked(path: string, page: PageComponent): PageComponent {
  if (!isRoutePath(path)) return page;
  function CheckedPage({ entry }: { entry: RouteEntry }) {
    if (readRouteArgs(path as RoutePath, entry) === MISSING_ARGUMENT) return createElement(MissingArgumentPage, { entry });
    return createElement(page, { entry });
  }
  CheckedPage.displayName = `Checked(${path})`;
  return CheckedPage;
}

/** Adds pages; feature groups call it with their own paths of the table. */
export function addRoutes(group: Record<string, PageComponent>): void {
  for (const [path, page] of Object.entries(group)) routes.set(path, checked(path, page));
}

/** Case-sensitive exact match of the path part; the same component for the same path every time. */
export function resolveRoute(path: string): PageComponent | undefined {
  return routes.get(path);
}
