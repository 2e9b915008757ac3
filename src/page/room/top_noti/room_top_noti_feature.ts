// The banner of top notifications; its event (1003) comes with the gift and chat events.
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { RoomTopNotiLogic } from './room_top_noti_logic';

export const roomTopNotiFeature: RoomFeature = {
  name: 'top notifications',
  parts: [roomPart({ type: RoomTopNotiLogic, make: (scope, services) => new RoomTopNotiLogic(scope.tag, services.topNotiDeps) })],
};
