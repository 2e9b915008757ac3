// The ordinary mic-up queue: its controller and its events (302 the lists, 303 an outcome).
import { roomPart, type RoomEventHandler, type RoomFeature } from '../root/room_scope_port';
import { defaultWheatListDeps, RoomWheatListLogic } from './room_wheat_list_logic';

export const QUEUE_EVENTS = {
  '302': (scope, data) => scope.part(RoomWheatListLogic)?.getSocket302(data),
  '303': (scope, data) => scope.part(RoomWheatListLogic)?.getSocket303(data),
} as const satisfies Readonly<Record<string, RoomEventHandler>>;

export const roomQueueFeature: RoomFeature = {
  name: 'queue',
  parts: [roomPart({ type: RoomWheatListLogic, make: (scope) => new RoomWheatListLogic(scope.tag, defaultWheatListDeps, () => (scope.room.isClosed ? undefined : scope.room)) })],
  // A private room has no queue; the list waits until the room has settled.
  joined: (scope) => {
    if (!scope.room.isPrivate) scope.whenSettled(() => scope.part(RoomWheatListLogic)?.getWheatList());
  },
  events: QUEUE_EVENTS,
  roomOnly: true,
};
