// A room for view and controller tests: its scope opened under its room uid, already past its join,
// so it asks the server nothing; the services and the feature table a test needs are passed in.
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomLogic, type RoomArgs, type RoomScopeOfRoom } from './room_logic';
import { RoomScope } from './room_scope';
import { NO_SHEETS, type RoomFeature, type RoomHandle } from './room_scope_port';
import type { RoomServices } from './room_services_port';

const quietBus: RoomServices['bus'] = { addListen: () => ({ active: true }), cancelListen: () => undefined };

export function heldRoom(args: RoomArgs, entry?: Record<string, unknown>, services: Partial<RoomServices> = {}, features?: readonly RoomFeature<RoomLogic>[]): RoomLogic {
  const logic = new RoomScope(args, { bus: quietBus, ...services } as RoomServices, features).room;
  logic.startJoined();
  registry.put(logic, { tag: args.uid });
  if (entry) logic.inRoomEntity = InRoomEntity.fromJson(entry);
  return logic;
}

/**
 * Registers a stand-in room controller (only what the view under test reads) under a tag, with a
 * scope that finds the tag's other parts in the registry, as views reach a room through its scope.
 */
export function standInRoom<T extends object>(tag: string, fake: T, replace = false): T {
  const scope: RoomHandle<never> = {
    tag,
    room: fake as never,
    sheets: NO_SHEETS,
    status: { phase: 'joined', settled: true },
    part: (type) => registry.maybeFind(type, tag),
    dispatch: () => undefined,
    whenSettled: (step) => step(),
    send: () => new Promise(() => undefined),
  };
  registry.put(Object.assign(fake, { scope }) as unknown as RoomLogic, { tag, as: RoomLogic, replace });
  return fake;
}

/** Hands one room event to the open room of a tag, as its group or a broadcast would. */
export function roomEvent(tag: string, typeId: string, data: Record<string, unknown>, broadcast = false): void {
  RoomLogic.get(tag)?.scope.dispatch(typeId, data, broadcast);
}

/** The scope of the open room of a tag, as a view holds it from `useRoom`. */
export function scopeOf(tag: string): RoomScopeOfRoom | undefined {
  return RoomLogic.get(tag)?.scope;
}
