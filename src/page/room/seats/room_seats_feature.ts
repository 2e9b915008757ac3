// The seats: the seat locks and the room events of seats, room state and membership.
import { RoomSeatManagerLogic } from '../root/room_controllers';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { SEAT_EVENT_TABLE } from '../events/room_seat_events';

export const roomSeatsFeature: RoomFeature = {
  name: 'seats',
  parts: [roomPart({ type: RoomSeatManagerLogic, make: (scope, services) => new RoomSeatManagerLogic(scope.tag, services.loadSeatLocks) })],
  events: SEAT_EVENT_TABLE,
  roomOnly: true,
};
