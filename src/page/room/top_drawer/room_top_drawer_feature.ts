// The room's top drawer and back key: one controller per room, made on first use.
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomTopDrawerLogic } from './room_top_drawer_logic';

export const roomTopDrawerFeature: RoomFeature<RoomLogic> = {
  name: 'top drawer',
  parts: [
    roomPart({
      type: RoomTopDrawerLogic,
      make: (scope, services) =>
        new RoomTopDrawerLogic(scope.tag, scope.room, {
          popRoomPage: () => services.popRoomPage(scope.tag),
          push: (location) => services.push(location),
          toast: (text) => services.toast(text),
        }),
    }),
  ],
};
