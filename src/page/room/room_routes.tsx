// The room group of the route table. The room screen and its controllers load when a room is first
// opened; only the small record of which room is open comes with the first screens.
import { lazy } from 'react';
import type { ComponentType } from 'react';
import type { RouteEntry } from '../../platform/navigator';
import { MISSING_ARGUMENT, readRouteArgs, type RouteArgs } from '../../routes/route_table';
import { installRoomPresence } from './page/root/room_presence';

installRoomPresence();

const RoomPage = lazy(() => import('./page/root/room_page').then((m) => ({ default: m.RoomPage as ComponentType<{ args: RouteArgs<'/room'> }> })));

function RoomRoute({ entry }: { entry: RouteEntry }) {
  const args: unknown = readRouteArgs('/room', entry);
  // A typed address without a room id has no room to open.
  if (args === MISSING_ARGUMENT || (args as RouteArgs<'/room'>).uid === '') return null;
  return <RoomPage args={args as RouteArgs<'/room'>} />;
}

export const roomRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  '/room': RoomRoute,
};
