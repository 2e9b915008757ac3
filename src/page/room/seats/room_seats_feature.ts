// The seats: the seat table, the seat locks (loaded with the table before the room's content shows),
// the seat commands, the emotions' countdown and the room events of seats, room state and
// membership. Each enter asks for the seat list again.
import { RoomMySeatTagLogic, RoomSeatManagerLogic, type SeatLockLoad } from './room_seat_manager_logic';
import type { RoomLogic } from '../root/room_logic';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import { SEAT_EVENT_TABLE } from '../events/room_seat_events';
import { RoomSeatCommands } from './room_seat_commands';
import { RoomSeatEmotionsLogic } from './room_seat_emotions';
import { RoomSeatTableLogic } from './room_seat_table';
import { RoomAgoraLogic } from '../voice/room_agora_logic';

export const roomSeatsFeature: RoomFeature<RoomLogic> = {
  name: 'seats',
  parts: [
    roomPart({
      type: RoomSeatTableLogic,
      make: (scope) => new RoomSeatTableLogic(scope.tag, scope.room, scope.room.fuid, (seats) => scope.part(RoomAgoraLogic)?.setMicBySoundList(seats)),
    }),
    roomPart({
      type: RoomSeatManagerLogic,
      make: (scope, services) => {
        const load: SeatLockLoad = (rid, onSuccess, onError) => services.loadSeatLocks(rid, onSuccess, () => onError(''));
        return new RoomSeatManagerLogic(scope.tag, load, undefined, () => (scope.room.isClosed ? undefined : scope.room));
      },
    }),
    roomPart({ type: RoomMySeatTagLogic, make: (scope) => new RoomMySeatTagLogic(scope.tag) }),
    roomPart({
      type: RoomSeatCommands,
      make: (scope, services) =>
        new RoomSeatCommands(scope.tag, {
          send: (uri, params) => scope.send(uri, params),
          myUid: () => services.socketDeps.myUid(),
          requestMicrophone: () => services.requestMicrophone(),
        }),
    }),
    roomPart({
      type: RoomSeatEmotionsLogic,
      make: (scope) => new RoomSeatEmotionsLogic(scope.tag, scope.room, () => scope.part(RoomSeatTableLogic)?.seats),
    }),
  ],
  loadsBeforeJoined: (scope) =>
    new Promise<void>((resolve, reject) => {
      const locks = scope.part(RoomSeatManagerLogic);
      if (!locks) return reject(new Error('the room has closed'));
      locks.getWheatListData({
        successCallback: () => {
          scope.part(RoomSeatTableLogic)?.disposeSeatData();
          resolve();
        },
        failureCallback: () => reject(new Error('the seat locks did not load')),
      });
    }),
  joined: (scope) => scope.part(RoomSeatEmotionsLogic)?.start(),
  entered: (scope) => {
    // A private room has no seat list of its own to ask for.
    if (!scope.room.isPrivate) scope.part(RoomSeatCommands)?.getVoiceList();
  },
  events: SEAT_EVENT_TABLE,
  roomOnly: true,
};
