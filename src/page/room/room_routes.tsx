// The room group of the route table. The room screen, its controllers and the record of which room
// is open load when a room is first opened.
import { lazy } from 'react';
import type { ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../routes/route_table';
// No room exists before the room page's code has loaded, so the one-room rule needs the room's
// presence record only from then on; it loads with that code, not with the first screens.
const RoomPage = lazy(async () => {
  const [page, presence] = await Promise.all([import('./root/room_page'), import('./root/room_presence')]);
  presence.installRoomPresence();
  return { default: page.RoomPage as ComponentType<{ args: RouteArgs<'/room'> }> };
});

function RoomRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/room', entry);
  // A typed address without a room id has no room to open.
  if (args === MISSING_ARGUMENT || (args as RouteArgs<'/room'>).uid === '') return null;
  return <RoomPage args={args as RouteArgs<'/room'>} />;
}

const RoomMusicListPage = lazy(() => import('./voice/room_music_pages').then((m) => ({ default: m.RoomMusicListPage })));
const RoomLocalMusicPage = lazy(() => import('./voice/room_music_pages').then((m) => ({ default: m.RoomLocalMusicPage })));

function RoomMusicListRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/roomMusicList', entry);
  return args === MISSING_ARGUMENT ? null : <RoomMusicListPage tag={(args as RouteArgs<'/roomMusicList'>).tag} />;
}

function RoomLocalMusicRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/roomLocalMusic', entry);
  return args === MISSING_ARGUMENT ? null : <RoomLocalMusicPage tag={(args as RouteArgs<'/roomLocalMusic'>).tag} />;
}

// The ranking boards and the world lists, each loading on first open.
const RankingListView = lazy(() => import('./rank/now/ranking_list_view').then((m) => ({ default: m.RankingListView })));
const RankingListLastView = lazy(() => import('./rank/last/ranking_list_last_view').then((m) => ({ default: m.RankingListLastView })));
const HeadlineView = lazy(() => import('./headline/headline_views').then((m) => ({ default: m.HeadlineView })));
const HeadlineRichList = lazy(() => import('./headline/headline_views').then((m) => ({ default: m.HeadlineRichList })));

function RankingListLastRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/roomRankLastAll', entry);
  return args === MISSING_ARGUMENT ? null : <RankingListLastView typeId={(args as RouteArgs<'/roomRankLastAll'>).typeId} />;
}

export const roomRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/room': RoomRoute,
  '/roomMusicList': RoomMusicListRoute,
  '/roomLocalMusic': RoomLocalMusicRoute,
  '/roomRankAll': RankingListView,
  '/roomRankLastAll': RankingListLastRoute,
  '/headline': HeadlineView,
  '/headRichList': HeadlineRichList,
};
