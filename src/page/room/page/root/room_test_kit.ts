// A room controller for view and controller tests: registered under its room uid, already past its
// join, so it asks the server nothing; the services a test needs are passed in.
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { registry } from '../../../../platform/controller/registry';
import { RoomLogic, type RoomArgs } from './room_logic';
import type { RoomServices } from './room_services_port';

const quietBus: RoomServices['bus'] = { addListen: () => ({ active: true }), cancelListen: () => undefined };

export function heldRoom(args: RoomArgs, entry?: Record<string, unknown>, services: Partial<RoomServices> = {}): RoomLogic {
  const logic = new RoomLogic(args, { bus: quietBus, ...services } as RoomServices);
  logic.joinStarted = true;
  registry.put(logic, { tag: args.uid });
  if (entry) logic.inRoomEntity = InRoomEntity.fromJson(entry);
  return logic;
}
