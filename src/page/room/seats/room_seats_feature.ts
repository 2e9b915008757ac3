// The seats: the seat locks and the room events of seats, room state and membership.
import { RoomMySeatTagLogic, RoomSeatManagerLogic, type SeatLockLoad } from './room_seat_manager_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { SEAT_EVENT_TABLE } from '../events/room_seat_events';

export const roomSeatsFeature: RoomFeature = {
  name: 'seats',
  parts: [
    roomPart({
      type: RoomSeatManagerLogic,
      make: (scope, services) => {
        const load: SeatLockLoad = (rid, onSuccess, onError) => services.loadSeatLocks(rid, onSuccess, () => onError(''));
        return new RoomSeatManagerLogic(scope.tag, load, undefined, () => (scope.room.isClosed ? undefined : scope.room));
      },
    }),
    roomPart({ type: RoomMySeatTagLogic, make: (scope) => new RoomMySeatTagLogic(scope.tag) }),
  ],
  events: SEAT_EVENT_TABLE,
  roomOnly: true,
};
