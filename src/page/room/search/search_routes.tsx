// The search page, its full result lists and the footprint pages; their code loads on first use.
import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../../routes/route_table';

/**
 * lazy expects a module with a default export, so the named page is wrapped as one.
 */
const RoomsSearchPage = lazy(() => import('./rooms_search_page').then((m) => ({ default: m.RoomsSearchPage })));
/**
 * The three pages below live in one module and share this loader; a module is evaluated once, so
 * opening a second of them needs no new download.
 */
const more = () => import('./rooms_search_more_pages');
const RoomsViewSearchMorePage = lazy(() => more().then((m) => ({ default: m.RoomsViewSearchMorePage })));
const RoomSearchHistoryRoomMoreView = lazy(() => more().then((m) => ({ default: m.RoomSearchHistoryRoomMoreView })));
const RoomSearchHistoryUserMoreView = lazy(() => more().then((m) => ({ default: m.RoomSearchHistoryUserMoreView })));

function SearchMoreRoute({ entry }: { entry: RouteEntry }) {
  // Without its arguments the page has neither a kind nor a keyword, so the route draws nothing.
  // The check must precede the cast, which would otherwise hide the marker value.
  const args: unknown = readRouteArgs('/roomSearchMore', entry);
  if (args === MISSING_ARGUMENT) return null;
  return <RoomsViewSearchMorePage params={(args as RouteArgs<'/roomSearchMore'>).params} />;
}

/**
 * The wrappers are created once with the table, so their identity is stable and a redraw does not
 * remount a page.
 */
export const searchRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/roomSearch': () => <RoomsSearchPage />,
  '/roomSearchMore': SearchMoreRoute,
  '/roomSearchHistoryRoom': () => <RoomSearchHistoryRoomMoreView />,
  '/roomSearchHistoryUser': () => <RoomSearchHistoryUserMoreView />,
};
