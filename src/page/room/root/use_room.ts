// How a view reaches its open room: the room's scope (its controller, parts, sheets and status) or
// one part of it, by the room's tag, rebuilt on that controller's updates. The one way in for views;
// logic reaches the other parts through `scope.part(X)`.
import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../../platform/controller/controller';
import { registry, type ControllerType } from '../../../platform/controller/registry';
import { RoomIds } from '../common/room_enums';
import { RoomLogic, type RoomScopeOfRoom } from './room_logic';

const noRoom = () => () => undefined;
const noVersion = () => -1;

/** Rebuilds on the controller's updates naming these ids and on those naming none (`null`: on none). */
function useUpdatesOf(controller: Controller | undefined, ids: readonly string[] | null | undefined): void {
  const key = ids === null ? null : (ids ?? []).join(',');
  const list = ids === null || ids === undefined || ids.length === 0 ? undefined : ids;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const subscribe = useCallback((listener: () => void) => (key === null ? undefined : controller?.subscribe(listener, list)) ?? noRoom(), [controller, key]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const snapshot = useCallback(() => (key === null ? undefined : controller?.getSnapshot(list)) ?? noVersion(), [controller, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A part of the room of a tag, as the room's scope hands it out (`scope.part`). */
function partOf<T>(tag: string, type: ControllerType<T>): T | undefined {
  // By the tag rather than through the room controller: a test's stand-in part comes without its room.
  return registry.maybeFind(type, tag);
}

/**
 * The room scope of a tag, rebuilt on its controller's updates of these ids (an empty list: on every
 * update; `null`: on none, for a view its parent rebuilds or one that only reads it in a tap); none
 * once the room has ended (its page may still be going).
 */
export function useRoom(tag: string, ids?: readonly string[] | null): RoomScopeOfRoom | undefined;
/**
 * One part of the room of a tag, rebuilt on that part's updates naming these ids and on those naming
 * none (`null`: on none, for a view that only reads it in a tap); none once the room has ended.
 */
export function useRoom<T extends Controller>(tag: string, part: ControllerType<T>, ids?: readonly string[] | null): T | undefined;
export function useRoom<T extends Controller>(
  tag: string,
  partOrIds?: ControllerType<T> | readonly string[] | null,
  partIds?: readonly string[] | null,
): RoomScopeOfRoom | T | undefined {
  const type = typeof partOrIds === 'function' ? partOrIds : undefined;
  const logic = RoomLogic.get(tag);
  const part = type === undefined ? undefined : partOf(tag, type);
  const roomIds = partOrIds === undefined ? [RoomIds.page] : (partOrIds as readonly string[] | null);
  useUpdatesOf(type === undefined ? logic : part, type === undefined ? roomIds : partIds);
  // A stand-in room of a test may come without a scope.
  return type === undefined ? (logic?.scope as RoomScopeOfRoom | undefined) : part;
}

/** The room of a scope while it is open, for a port read later than the render; none once it has ended. */
export function openRoomOf(scope: RoomScopeOfRoom | undefined): () => RoomLogic | undefined {
  return () => (scope === undefined || scope.room.isClosed ? undefined : scope.room);
}
