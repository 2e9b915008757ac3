// How a view reaches its open room: the room's scope (its controller, parts, sheets and status) by
// the room's tag, rebuilt on the room's page updates.
import { useCallback, useSyncExternalStore } from 'react';
import { RoomIds } from '../common/room_enums';
import { RoomLogic, type RoomScopeOfRoom } from './room_logic';
import { NO_SHEETS, type RoomSheets } from './room_scope_port';

const noRoom = () => () => undefined;
const noVersion = () => -1;

/**
 * The room scope of a tag, rebuilt on its controller's updates of these ids (an empty list: on every
 * update; `null`: on none, for a view its parent rebuilds); none once the room has ended (its page
 * may still be going).
 */
export function useRoom(tag: string, ids: readonly string[] | null = [RoomIds.page]): RoomScopeOfRoom | undefined {
  const logic = RoomLogic.get(tag);
  const key = ids === null ? null : ids.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const subscribe = useCallback((listener: () => void) => (ids === null ? undefined : logic?.subscribe(listener, ids)) ?? noRoom(), [logic, key]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids are compared by their text
  const snapshot = useCallback(() => (ids === null ? undefined : logic?.getSnapshot(ids)) ?? noVersion(), [logic, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return logic?.scope;
}

/** The room scope of a tag as it is now, for a tap; none once the room has ended. */
export function roomScopeOf(tag: string): RoomScopeOfRoom | undefined {
  // A stand-in room of a test may come without a scope.
  return RoomLogic.get(tag)?.scope as RoomScopeOfRoom | undefined;
}

/** The sheets of the room of a tag, for a tap; a room that has ended opens nothing. */
export function roomSheetsOf(tag: string): RoomSheets {
  return roomScopeOf(tag)?.sheets ?? NO_SHEETS;
}
