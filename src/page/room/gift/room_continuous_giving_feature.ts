// Continuous giving: the room's combo controller, made on the first send from the gift box.
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import type { RoomLogic } from '../root/room_logic';
import { RoomContinuousGivingLogic } from './room_continuous_giving_logic';

export const roomContinuousGivingFeature: RoomFeature<RoomLogic> = {
  name: 'continuous giving',
  parts: [roomPart<RoomContinuousGivingLogic, RoomLogic>({ type: RoomContinuousGivingLogic, make: (scope) => new RoomContinuousGivingLogic(scope.tag, () => scope.room) })],
};
