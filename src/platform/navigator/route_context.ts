import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { PageStack, RouteEntry, WillPopGuard } from './page_stack.ts';

export interface RouteContextValue {
  readonly entry: RouteEntry;
  readonly stack: PageStack;
  /** Nothing at all lies above this entry. */
  readonly isTop: boolean;
  /** The page that shows (dialogs and sheets above it do not cover it); for a dialog, `isTop`. */
  readonly isTopPage: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(hook: string): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error(`${hook} needs a page rendered by NavigatorView`);
  return value;
}

/** The entry of the page (or dialog) this component belongs to: its query and extra. */
export function useRouteEntry(): RouteEntry {
  return useRouteContext('useRouteEntry').entry;
}

/** Whether this page is the one showing, i.e. no other page covers it. */
export function useIsTopPage(): boolean {
  return useRouteContext('useIsTopPage').isTopPage;
}

/** The stack this page lives in. */
export function usePageStack(): PageStack {
  return useRouteContext('usePageStack').stack;
}

/** Keeps this page open when the user asks to leave it and the guard answers false. */
export function useWillPop(guard: WillPopGuard): void {
  const { stack, entry } = useRouteContext('useWillPop');
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => stack.addWillPop(entry.key, () => latest.current()), [stack, entry.key]);
}
